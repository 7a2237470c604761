// The personal-detail controls shared by the sign-up, profile-completion and address forms: the contact
// number, the date of birth with its calendar, the choice fields over the fixed lists, and the searchable
// city field. Each form owns the values (through its form library) and places the controls itself.
import { Ionicons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { DatePickerTrigger } from '@/platform/date_picker';
import { showDialog, type DialogHandle } from '@/utils/dialog_host';
import { errorText } from '@/utils/error_text';
import { DropDownBox, FieldMessage, FormDropDownField, FormTextField, rule } from '@/utils/forms';
import { log } from '@/utils/log';

import {
  EDUCATION_HINT,
  genderChoices,
  PROVINCE_HINT,
  provinceChoices,
  validateCity,
  validateContactNumber,
  validateDateOfBirth,
  validateEducation,
  validateGender,
  validateProvince,
} from './personal_detail_choices';
import { filterCities, requestCityList } from './city_search';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, pickerStart, textAfterPick } from './date_of_birth';
import { useMountedFlag } from '@/utils/mounted';

interface FieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
}

/** A field that is shown as a text it is not typed into: its value as text ("" for any other), and its message. */
function useShownText<T extends FieldValues>(
  props: FieldProps<T>,
  rules: { validate: (value: unknown) => string | true },
) {
  const { field, fieldState } = useController({ control: props.control, name: props.name, rules });
  const text: string = typeof field.value === 'string' ? field.value : '';
  return { field, text, error: fieldState.error?.message };
}

// ---------------------------------------------------------------------------------------------------------
// Contact number

export interface ContactNumberFieldProps<T extends FieldValues> extends FieldProps<T> {
  /** Draws "n/12" under the field. */
  counter: boolean;
  onSubmitEditing?: () => void;
}

export const CONTACT_NUMBER_LENGTH = 12;

/** A phone keyboard and at most 12 characters; any character is taken, only an empty number fails. */
export function ContactNumberField<T extends FieldValues>(
  props: ContactNumberFieldProps<T>,
): React.JSX.Element {
  return (
    <FormTextField
      control={props.control}
      name={props.name}
      label={keyString('hint_contact_no') ?? ''}
      keyboardType="phone-pad"
      maxLength={CONTACT_NUMBER_LENGTH}
      counter={props.counter}
      rules={rule(validateContactNumber)}
      onSubmitEditing={props.onSubmitEditing}
    />
  );
}

// ---------------------------------------------------------------------------------------------------------
// Date of birth

const DATE_HINT = 'Date of Birth';

/**
 * Not typed into: a tap opens the calendar from 1901-01-01 to 2100-01-01 on the chosen day (or, while none
 * is chosen, the moment the form was made). The form's value is the "yyyy-MM-dd" text.
 */
export function DateOfBirthField<T extends FieldValues>(props: FieldProps<T>): React.JSX.Element {
  const theme = useTheme();
  const [madeAt] = useState(() => new Date());
  const { field, text: value, error } = useShownText(props, rule(validateDateOfBirth));
  const onPick = (picked: Date) => {
    const text = textAfterPick(value, picked);
    if (text !== undefined) field.onChange(text);
  };
  return (
    <View style={styles.block}>
      <DatePickerTrigger
        value={pickerStart(value, madeAt)}
        minimumDate={FIRST_PICKABLE_DAY}
        maximumDate={LAST_PICKABLE_DAY}
        onPick={onPick}
        accessibilityLabel={DATE_HINT}
      >
        <View
          style={[
            styles.dateRow,
            { borderBottomColor: color(error ? theme.errorColor : theme.secondaryTextColor) },
          ]}
        >
          <Ionicons name="calendar-outline" size={20} color={color(theme.iconColor)} />
          <Text style={[styles.dateText, { color: color(value ? theme.titleColor : theme.hintColor) }]}>
            {value || DATE_HINT}
          </Text>
        </View>
      </DatePickerTrigger>
      <FieldMessage text={error} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Choice fields

/** A choice rule: the form holds the chosen text, or nothing while no choice is made. */
function choiceRule(validate: (value: string | null) => string | undefined) {
  return { validate: (value: unknown) => validate(typeof value === 'string' ? value : null) ?? true };
}

export interface ChoiceFieldProps<T extends FieldValues> extends FieldProps<T> {
  /** Called with each new choice (the sign-up and address forms log it). */
  onChoose?: (text: string) => void;
}

/** Starts on the list's placeholder, whose text shows; choosing it fails like no choice. */
export function GenderField<T extends FieldValues>(props: ChoiceFieldProps<T>): React.JSX.Element {
  return (
    <FormDropDownField
      control={props.control}
      name={props.name}
      label="Gender"
      placeholder={genderChoices[0]}
      items={genderChoices}
      rules={choiceRule(validateGender)}
      onChoose={props.onChoose}
    />
  );
}

export function EducationField<T extends FieldValues>(
  props: ChoiceFieldProps<T> & { choices: readonly string[] },
): React.JSX.Element {
  return (
    <FormDropDownField
      control={props.control}
      name={props.name}
      label="Level of education"
      placeholder={EDUCATION_HINT}
      items={props.choices}
      rules={choiceRule(validateEducation)}
      onChoose={props.onChoose}
    />
  );
}

export function ProvinceField<T extends FieldValues>(props: ChoiceFieldProps<T>): React.JSX.Element {
  return (
    <FormDropDownField
      control={props.control}
      name={props.name}
      label="Province"
      placeholder={PROVINCE_HINT}
      items={provinceChoices}
      rules={choiceRule(validateProvince)}
      onChoose={props.onChoose}
    />
  );
}

// ---------------------------------------------------------------------------------------------------------
// City

const NO_DATA = 'No data found, try again...';
/** How long the search text must stay unchanged before the list is asked for again. */
export const CITY_SEARCH_DELAY_MS = 500;

export interface CityPickerFieldProps<T extends FieldValues> extends FieldProps<T> {
  /** The city-list address: the image host's for sign-up, the script host's for the profile. */
  url: string;
  onChoose?: (name: string) => void;
}

/**
 * Shows the selected city's name (the form's value: the placeholder entry's name at first, none for an
 * entry without a name). A tap opens the search dialog; choosing a city makes its name the value.
 */
export function CityPickerField<T extends FieldValues>(props: CityPickerFieldProps<T>): React.JSX.Element {
  const { field, text: name, error } = useShownText(props, choiceRule(validateCity));
  const open = async () => {
    const chosen = await showDialog<string>(
      (dialog) => <CitySearchDialog dialog={dialog} url={props.url} />,
      {
        title: 'City',
        style: (theme) => ({ backgroundColor: color(theme.cardColor) }),
      },
    );
    if (chosen === undefined) return;
    field.onChange(chosen);
    props.onChoose?.(chosen);
  };
  return (
    <View style={styles.block}>
      <DropDownBox
        label="City"
        value={name}
        hint=""
        error={error !== undefined}
        onPress={() => void open()}
      />
      <FieldMessage text={error} />
    </View>
  );
}

type CityState = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; names: string[] };

/** Asks for the list on opening and 500 ms after each change of the search; only the latest answer counts. */
export function CitySearchDialog({
  dialog,
  url,
}: {
  dialog: DialogHandle<string>;
  url: string;
}): React.JSX.Element {
  const theme = useTheme();
  const [search, setSearch] = useState('');
  const [state, setState] = useState<CityState>({ kind: 'loading' });
  const latest = useRef(0);
  const alive = useRef(true);
  useMountedFlag(alive);
  const typed = useRef(false);

  const ask = () => {
    const id = ++latest.current;
    requestCityList(url).then(
      (names) => {
        if (alive.current && id === latest.current) setState({ kind: 'loaded', names });
      },
      (e: unknown) => {
        log(e);
        if (alive.current && id === latest.current) setState({ kind: 'failed', text: errorText(e) });
      },
    );
  };

  useEffect(() => {
    ask();
    // Asked once on opening; later requests follow the search text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!typed.current) return;
    const timer = setTimeout(ask, CITY_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search]);

  const shown = state.kind === 'loaded' ? filterCities(state.names, search) : [];
  const title = color(theme.titleColor);
  return (
    <View style={styles.dialog}>
      <TextInput
        value={search}
        onChangeText={(t) => {
          typed.current = true;
          setSearch(t);
        }}
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={color(theme.hintColor)}
        autoCorrect={false}
        style={[styles.search, { color: title, borderColor: color(theme.secondaryTextColor) }]}
      />
      <View style={styles.list}>
        {state.kind === 'loading' ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={color(theme.primaryColor)}
            style={styles.middle}
          />
        ) : state.kind === 'failed' ? (
          <Text style={[styles.middleText, { color: title }]}>{state.text}</Text>
        ) : shown.length === 0 ? (
          <Text style={[styles.middleText, { color: title }]}>{NO_DATA}</Text>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(item, index) => `${index}:${item}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item}
                onPress={() => dialog.close(item)}
                style={styles.city}
              >
                <Text style={[styles.cityText, { color: title }]}>{item}</Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: 10 },
  dateText: { flex: 1, fontSize: 16, fontFamily: 'Regular', marginLeft: 8 },
  dialog: { paddingHorizontal: 16, paddingVertical: 8 },
  // 44 points high for a finger, pulled back into the 36 the dialog lays out.
  search: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginVertical: -4,
    fontSize: 16,
  },
  list: { height: 320, marginTop: 8 },
  middle: { flex: 1 },
  middleText: { flex: 1, textAlign: 'center', textAlignVertical: 'center', paddingTop: 140, fontSize: 16 },
  city: { paddingVertical: 12, paddingHorizontal: 4 },
  cityText: { fontSize: 16, fontFamily: 'Regular' },
});
