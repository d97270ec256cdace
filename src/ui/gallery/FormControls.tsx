import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddButton } from '../form/AddButton';
import { ChipGroup } from '../form/ChipGroup';
import { ChoiceField } from '../form/ChoiceField';
import type { ChoiceId } from '../form/choiceOptions';
import { DateField } from '../form/DateField';
import { FieldCell } from '../form/FieldCell';
import { FieldRow } from '../form/FieldRow';
import { FormInput } from '../form/FormInput';
import { FormSection } from '../form/FormSection';
import { FormShell } from '../form/FormShell';
import { PinButton } from '../form/PinButton';
import { TextAction } from '../form/TextAction';
import { colors } from '../theme';
import { GallerySection, StateLabel } from './GallerySection';

const SEXES = [
  { id: 'female', label: 'Female' },
  { id: 'male', label: 'Male' },
  { id: 'unknown', label: 'Not known' },
];
/** A herd as large as the biggest farms keep, to show a searched choice stays light. */
const HERD = Array.from({ length: 10_000 }, (_, index) => ({
  id: index + 1,
  label: `Tag T-${String(index + 1).padStart(5, '0')}`,
}));
const searchHerd = async (query: string) =>
  HERD.filter((animal) => animal.label.toLowerCase().includes(query.toLowerCase()));
const loadAnimal = async (id: ChoiceId) => HERD.find((animal) => animal.id === id) ?? null;

const LONG_NOTE = 'Grazed the lower paddock. '.repeat(185).slice(0, 4850);

const FARMS = [
  { id: 1, label: 'Mango Grove' },
  { id: 2, label: 'Hill Top' },
  { id: 3, label: 'Lower Maize' },
];

export function FormControls() {
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  const [weight, setWeight] = useState('312');
  const [size, setSize] = useState('12.5');
  const [longNote, setLongNote] = useState(LONG_NOTE);
  const [animal, setAnimal] = useState<ChoiceId | null>(42);
  const [shellName, setShellName] = useState('');
  const [unit, setUnit] = useState('kg');
  const [born, setBorn] = useState('');
  const [weighed, setWeighed] = useState('05/03/2024');
  const [sex, setSex] = useState<ChoiceId>('female');
  const [farm, setFarm] = useState<ChoiceId | null>(null);
  const [pinned, setPinned] = useState(false);

  return (
    <>
      <GallerySection title="Form section and inputs">
        <FormSection title="Animal" hint="Who the animal is and where it lives." icon="animals">
          <FormInput placeholder="Name or tag" value={name} onChangeText={setName} />
          <FieldRow>
            <FieldCell>
              <FormInput
                placeholder="Weight"
                value={weight}
                onChangeText={setWeight}
                keyboardType="decimal-pad"
              />
            </FieldCell>
            <FieldCell>
              <FormInput placeholder="Unit" value={unit} onChangeText={setUnit} />
            </FieldCell>
          </FieldRow>
          <FormInput placeholder="Notes" value={notes} onChangeText={setNotes} multiline />
          <StateLabel>A number with its unit from the placeholder</StateLabel>
          <FormInput
            placeholder="Size (ha)"
            value={size}
            onChangeText={setSize}
            keyboardType="decimal-pad"
          />
          <StateLabel>Near its limit: the counter shows</StateLabel>
          <FormInput
            placeholder="Long note"
            value={longNote}
            onChangeText={setLongNote}
            maxLength={5000}
            multiline
          />
          <TextAction label="Add another weigh-in" onPress={() => {}} />
        </FormSection>
        <FormSection title="Section without icon or hint">
          <ChipGroup label="Sex" options={SEXES} value={sex} onChange={setSex} />
          <ChipGroup label="Nothing chosen" options={SEXES} value={null} onChange={() => {}} />
        </FormSection>
      </GallerySection>

      <GallerySection title="Dates">
        <StateLabel>Empty (shows the placeholder)</StateLabel>
        <DateField placeholder="Date of birth" value={born} onChange={setBorn} />
        <StateLabel>With a date</StateLabel>
        <DateField placeholder="Weighed on" value={weighed} onChange={setWeighed} />
        <StateLabel>Not after today (later days are disabled)</StateLabel>
        <DateField placeholder="Treated on" value="" onChange={() => {}} maxDate={new Date()} />
      </GallerySection>

      <GallerySection title="Choices">
        <ChoiceField
          label="Farm"
          placeholder="Choose a farm"
          options={FARMS}
          value={farm}
          onChange={setFarm}
        />
        <ChoiceField
          label="Farm"
          placeholder="Chosen"
          options={FARMS}
          value={2}
          onChange={() => {}}
        />
        <StateLabel>Searched: 10,000 animals, only the rows in view are drawn</StateLabel>
        <ChoiceField
          label="Animal"
          placeholder="Choose an animal"
          value={animal}
          onChange={setAnimal}
          searchOptions={searchHerd}
          loadOption={loadAnimal}
        />
        <ChoiceField
          label="Field officer"
          placeholder="No options yet"
          options={[]}
          value={null}
          onChange={() => {}}
        />
      </GallerySection>

      <GallerySection title="Location and add buttons">
        <PinButton
          label={pinned ? 'Pinned at your location' : 'Pin this farm here'}
          pinned={pinned}
          loading={false}
          onPress={() => setPinned((was) => !was)}
        />
        <PinButton label="Pin this farm here" pinned={false} loading onPress={() => {}} />
        <View style={styles.addBox}>
          <AddButton label="Add animal" onPress={() => {}} />
        </View>
      </GallerySection>

      <GallerySection title="Form shell">
        <View style={styles.shellBox}>
          <FormShell
            message="Please add a name."
            submitLabel="Save animal"
            loading={false}
            onSubmit={() => {}}
          >
            <FormInput placeholder="Name or tag" value="" onChangeText={() => {}} />
          </FormShell>
        </View>
        <StateLabel>A message about one field, until it is changed</StateLabel>
        <View style={styles.shellBox}>
          <FormShell
            message="Give the farm a name."
            messageField="name"
            submitLabel="Save farm"
            onSubmit={() => {}}
          >
            <FormInput
              placeholder="Farm name"
              value={shellName}
              onChangeText={setShellName}
              messageKey="name"
            />
          </FormShell>
        </View>
        <View style={styles.shellBox}>
          <FormShell submitLabel="Save animal" loading onSubmit={() => {}}>
            <FormInput placeholder="Name or tag" value="Daisy" onChangeText={() => {}} />
          </FormShell>
        </View>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  addBox: {
    height: 110,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  shellBox: {
    height: 250,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
