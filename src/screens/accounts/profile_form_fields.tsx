// The fields the profile completion and the profile editor share: the picture circle that opens the picker,
// the caption under it, the chooser between the photo library and the camera with the picked picture it
// keeps, and the four text fields of the reader's name, user name, e-mail and contact number.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UseFormReturn } from 'react-hook-form';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { pickPicture, type PickedPicture, type PictureSource } from '@/platform/image_picker';
import { toast } from '@/platform/toast';
import { ContactNumberField } from '@/screens/accounts/personal_detail_fields';
import type { ProfileTexts } from '@/screens/accounts/profile_form_logic';
import { AssetView } from '@/utils/assets';
import { showDialog } from '@/utils/dialog_host';
import { errorText } from '@/utils/error_text';
import { EMailField, FormTextField, rule } from '@/utils/forms';
import { networkImage } from '@/utils/widgets/network_image';

const SIZE = 100;
/** The camera choice's plus, as the design draws it. */
const CAMERA_PLUS = '#f44336';

function SourceRow({
  label,
  icon,
  tint,
  onPress,
}: {
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  tint: string;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <MaterialIcons name={icon} size={24} color={tint} aria-hidden />
      <Text style={[styles.rowText, { color: color(theme.titleColor) }]}>{label}</Text>
    </Pressable>
  );
}

function SourceChooser({ choose }: { choose: (source: PictureSource) => void }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.chooser}>
      <SourceRow
        label="Gallery"
        icon="photo-library"
        tint={color(theme.iconColor)}
        onPress={() => choose('gallery')}
      />
      <SourceRow label="Camera" icon="add-circle" tint={CAMERA_PLUS} onPress={() => choose('camera')} />
    </View>
  );
}

/**
 * Lets the reader choose the photo library or the camera, then pick a picture there. Resolves with none when
 * the reader closes the chooser or the picker; a picker that fails (the camera refused, say) is shown.
 */
export async function choosePicture(): Promise<PickedPicture | null> {
  const source = await showDialog<PictureSource>(
    (dialog) => <SourceChooser choose={(s) => dialog.close(s)} />,
    {
      title: 'Change photo',
      style: (theme) => ({ backgroundColor: color(theme.cardColor) }),
    },
  );
  if (!source) return null;
  try {
    return await pickPicture(source);
  } catch (e) {
    toast(errorText(e));
    return null;
  }
}

export interface PickedPictureState {
  /** The picture picked on this screen, none until one is. */
  picked: PickedPicture | null;
  /** Lets the reader pick a picture; the last pick counts, a cancelled one changes nothing. */
  getImage(): Promise<void>;
}

/** The picture a profile form picks, for the save to send. */
export function usePickedPicture(): PickedPictureState {
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const getImage = async () => {
    const picture = await choosePicture();
    if (picture) setPicked(picture);
  };
  return { picked, getImage };
}

/**
 * The picture in a circle: the one picked on this screen, else the stored picture, else the profile
 * placeholder. A tap runs `onPress`; "Change Photo" stands under it.
 */
export function ProfilePicture({
  picked,
  storedUrl,
  onPress,
}: {
  picked: PickedPicture | null;
  storedUrl: string;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useTheme();
  let picture: React.ReactNode;
  if (picked) picture = <Image source={{ uri: picked.uri }} contentFit="cover" style={styles.fill} />;
  else if (storedUrl !== '') picture = networkImage(storedUrl, { aWidth: SIZE, aHeight: SIZE });
  else picture = <AssetView name="assets/icons/ic_profile.png" size={SIZE} />;
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        onPress={onPress}
        style={[styles.circle, { backgroundColor: color(theme.cardColor) }]}
      >
        {picture}
      </Pressable>
      <Text style={[styles.caption, { color: color(theme.titleColor) }]}>{label('lbl_change_photo')}</Text>
    </View>
  );
}

const label = (key: string) => keyString(key) ?? '';
/** Only an empty text fails: a name of spaces is a name. */
const required = (key: string) => rule((text) => (text === '' ? label(key) : undefined));

/** Name, user name, e-mail and contact number (its counter shown), each moving on to the next. */
export function ProfileTextFields<T extends ProfileTexts>({
  form,
}: {
  form: UseFormReturn<T>;
}): React.JSX.Element {
  // The four fields are the same on every form that holds them, whatever else it holds.
  const texts = form as unknown as UseFormReturn<ProfileTexts>;
  return (
    <>
      <FormTextField
        control={texts.control}
        name="name"
        label={label('hint_name')}
        rules={required('error_name_required')}
        onSubmitEditing={() => texts.setFocus('username')}
      />
      <FormTextField
        control={texts.control}
        name="username"
        label={label('hint_username')}
        autoCapitalize="none"
        rules={required('error_uname_required')}
        onSubmitEditing={() => texts.setFocus('email')}
      />
      <EMailField
        control={texts.control}
        name="email"
        label={label('hint_email')}
        onSubmitEditing={() => texts.setFocus('contactNumber')}
      />
      <ContactNumberField control={texts.control} name="contactNumber" counter />
    </>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 16 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  fill: { width: SIZE, height: SIZE },
  caption: { marginTop: 8, fontSize: 14, fontFamily: 'Bold' },
  chooser: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 14 },
  rowText: { fontSize: 16, fontFamily: 'Regular' },
});
