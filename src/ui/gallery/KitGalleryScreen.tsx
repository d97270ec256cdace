import { ScrollView, StyleSheet } from 'react-native';

import { dashboardDate, dashboardGreeting, formatDate, todayDisplay } from '../dates';
import { Screen } from '../Screen';
import { Text } from '../Text';
import { spacing } from '../theme';
import { BoundaryMapSection } from './BoundaryMapSection';
import { CommonControls } from './CommonControls';
import { FormControls } from './FormControls';
import { GallerySection } from './GallerySection';
import { GlyphSheet } from './GlyphSheet';
import { ThemeSheet } from './ThemeSheet';

/** Every control of the kit in its states, and every glyph; development builds only. */
export default function KitGalleryScreen() {
  const now = new Date();
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <CommonControls />
        <FormControls />
        <GallerySection title="Dates">
          <Text variant="label" weight="regular">
            {`${dashboardGreeting(now)} · ${dashboardDate(now)} · today ${todayDisplay()}`}
          </Text>
          <Text variant="label" weight="regular">
            {`2024-03-05T08:00:00Z → ${formatDate('2024-03-05T08:00:00Z')}; missing → ${formatDate(null)}`}
          </Text>
        </GallerySection>
        <GallerySection title="Theme">
          <ThemeSheet />
        </GallerySection>
        <GallerySection title="Glyphs">
          <GlyphSheet />
        </GallerySection>
        <BoundaryMapSection />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xl },
});
