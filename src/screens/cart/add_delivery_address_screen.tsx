// The form that saves a new delivery address for the signed-in reader. The page stays open after a save; the
// fields are cleared only once the server has taken the address, so nothing typed is lost offline or on a
// refusal.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { ContactNumberField, ProvinceField } from '@/screens/accounts/personal_detail_fields';
import { AddressPage } from '@/screens/cart/address_page';
import { useAddDeliveryAddress, type AddressValues } from '@/screens/cart/add_delivery_address_screen_state';
import { EMailField, FormTextField, rule } from '@/utils/forms';
import { log } from '@/utils/log';
import { AppButton } from '@/utils/widgets/app_button';
import { LoadingWidget } from '@/utils/widgets/loading_widget';

/**
 * Lays out the address fields inside the shared page and ties each one to the form object that
 * useAddDeliveryAddress returns. Typed values live in that form, so the component keeps no state
 * of its own. Save calls `submit`, which runs the field rules and sends the values only when all
 * of them pass; a rule gives the message to show, or undefined for a valid value. While `saving`
 * is true the loading indicator is drawn after the scrolling form.
 */
export const tag = 'AddDeliveryAddress';

/**
 * Caps what can be typed; the field's rule looks only for an empty value.
 */
export const ZIP_CODE_LENGTH = 4;
const NOTE_LINES = 5;

/** Only a field with no characters at all fails; spaces are text. */
const required = (key: string) => rule((value) => (value === '' ? (keyString(key) ?? '') : undefined));

export function AddDeliveryAddress(): React.JSX.Element {
  const { form, saving, submit } = useAddDeliveryAddress();
  // Returns a handler instead of moving the focus at once: the outer call names the field during
  // render, the inner one runs when the keyboard's submit key is pressed. City gets none because
  // the province after it is chosen from a menu, and the note gets none because it is the last
  // field.
  const next = (field: keyof AddressValues) => () => form.setFocus(field);

  return (
    <AddressPage titleKey="lbl_add_delivery">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormTextField
          control={form.control}
          name="line1"
          label={keyString('hint_line1') ?? ''}
          rules={required('err_line1')}
          onSubmitEditing={next('email')}
        />
        <EMailField
          control={form.control}
          name="email"
          label={keyString('hint_email') ?? ''}
          autoComplete="email"
          onSubmitEditing={next('mobile')}
        />
        <ContactNumberField control={form.control} name="mobile" counter onSubmitEditing={next('city')} />
        <FormTextField
          control={form.control}
          name="city"
          label={keyString('hint_city') ?? ''}
          rules={required('err_city')}
        />
        <ProvinceField control={form.control} name="province" onChoose={(text) => log(text)} />
        <FormTextField
          control={form.control}
          name="zipcode"
          label={keyString('hint_zipcode') ?? ''}
          keyboardType="phone-pad"
          maxLength={ZIP_CODE_LENGTH}
          rules={required('err_zipcode')}
          onSubmitEditing={next('note')}
        />
        <FormTextField
          control={form.control}
          name="note"
          label={keyString('hint_deliverynote') ?? ''}
          lines={NOTE_LINES}
          rules={required('err_deliverynote')}
        />
        <View style={styles.button}>
          <AppButton textContent={keyString('lbl_save') ?? ''} onPressed={submit} />
        </View>
      </ScrollView>
      {saving ? <LoadingWidget /> : null}
    </AddressPage>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 40 },
  button: { marginTop: 16 },
});
