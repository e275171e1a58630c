/*
 * Shows the chosen country as a form field and opens a modal list to change it. The component owns
 * the choice: the initial country is read once, and later picks are reported through onChange. The
 * rows come from the full country list, cut down first to the allowed codes and then by the filter
 * text.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from '../../../../ui/MaterialIcons';
import { Modal } from '../../../../ui/Modal';
import { colour, spacing } from '../../../../ui/theme';
import { font, Heading2, Paragraph } from '../../../../ui/typography';
import { countryList, countryName, type CountryRecord } from '../../../countries';

/**
 * style applies to the text of the chosen country, and wrapperStyle to the pressable row around
 * it.
 */
export interface CountryPickerInputProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** The country to start from; without one the field asks for a choice. */
  initialCountry?: string | null;
  /**
   * False removes only the close button; a close request from the system, such as Android's back
   * button, still shuts the list.
   */
  closeable?: boolean;
  /**
   * Without the filter field the filter text stays empty, so the allowed countries are all listed.
   */
  filterable?: boolean;
  filterPlaceholder?: string;
  /** Limits the list to these codes. */
  countryList?: readonly string[];
  /**
   * Called with the whole record when a row is picked, but not for the initial country.
   */
  onChange: (country: CountryRecord) => void;
  testID?: string;
}

/** Countries whose name or code holds the filter text, whatever its case. */
export function filterCountries(list: readonly CountryRecord[], text: string): CountryRecord[] {
  const wanted = text.trim().toLowerCase();
  // Blank text filters nothing. The result is a copy, so changing it leaves the given list alone.
  if (!wanted) return [...list];
  // A name matches on any part, but a code only as a whole. "de" finds the country with code DE
  // and also Sweden, whose name contains it, while "d" matches no two-letter code.
  return list.filter(
    ({ cca2, name }) => name.toLowerCase().includes(wanted) || cca2.toLowerCase() === wanted,
  );
}

/** A form field showing a country, which opens a filterable list of countries when tapped. */
export function CountryPickerInput({
  label,
  labelStyle,
  style,
  wrapperStyle,
  initialCountry,
  closeable = true,
  filterable = true,
  filterPlaceholder,
  countryList: allowed,
  onChange,
  testID = 'countryPicker',
}: CountryPickerInputProps) {
  // The initialiser runs on the first render only, so a later change of initialCountry does not
  // move the field. Upper case matches the form of the list's codes: 'fr' becomes 'FR'.
  const [cca2, setCca2] = useState(() => initialCountry?.toUpperCase() ?? null);
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  // Worked out again only when the filter text or the allowed array changes. A caller that builds
  // that array inline passes a new one on each render and so loses the saving.
  const choices = useMemo(() => {
    const list = countryList();
    // The codes are compared exactly, so the allowed ones must be written in the same case as the
    // list's. countryList() is the imported function here, which is why the prop of that name is
    // renamed on the way in.
    const limited = allowed ? list.filter((country) => allowed.includes(country.cca2)) : list;
    return filterCountries(limited, filter);
  }, [allowed, filter]);

  // Without a name the field falls back to the prompt, drawn in the placeholder colour.
  const shown = countryName(cca2);
  // Clearing the filter makes the next opening start from the full list. Closing without a pick
  // does not come through here, so the typed filter is then kept.
  const choose = (country: CountryRecord) => {
    setCca2(country.cca2);
    setOpen(false);
    setFilter('');
    onChange(country);
  };

  return (
    <View>
      {label ? <Heading2 style={[styles.label, labelStyle]}>{label}</Heading2> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.field, wrapperStyle]}
        testID={testID}
      >
        <Paragraph style={[styles.value, !shown && styles.placeholder, style]}>
          {shown ?? 'Choose a country'}
        </Paragraph>
        <MaterialIcons name="arrow-drop-down" size={24} color={colour.medGrey} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet} testID={`${testID}.list`}>
          <View style={styles.top}>
            {closeable ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setOpen(false)}
                hitSlop={10}
                testID={`${testID}.close`}
              >
                <MaterialIcons name="close" size={24} color={colour.darkGrey} />
              </Pressable>
            ) : null}
            {filterable ? (
              <TextInput
                style={[font.p, styles.filter]}
                placeholder={filterPlaceholder}
                placeholderTextColor={colour.medGrey}
                value={filter}
                onChangeText={setFilter}
                autoCorrect={false}
                testID={`${testID}.filter`}
              />
            ) : null}
          </View>
          <FlatList
            data={choices}
            keyExtractor={(country) => country.cca2}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => choose(item)}
                style={styles.item}
                testID={`${testID}.item.${item.cca2}`}
              >
                <Paragraph>{item.name}</Paragraph>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: spacing.md },
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.medGrey,
  },
  value: { flex: 1 },
  placeholder: { color: colour.medGrey },
  sheet: { flex: 1, backgroundColor: 'white', paddingTop: spacing.lg },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sd },
  filter: { flex: 1, marginLeft: spacing.sd, paddingVertical: spacing.sm },
  item: {
    paddingVertical: spacing.sd,
    paddingHorizontal: spacing.sd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
  },
});
