import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { colors } from '@/ui';

import { qrModules } from './animalRules';

const SIDE = 168;

/**
 * The passport's QR code, drawn from the matrix the server sent (the phone encodes nothing).
 * Each row's dark modules are drawn as runs, so a row of neighbours is one view.
 */
export function PassportQr({ matrix }: { matrix: unknown }) {
  const { t } = useTranslation('recordScreens');
  const rows = qrModules(matrix);
  const module = rows.length ? SIDE / rows.length : 0;
  // Rounded up, so that neighbouring modules leave no gap.
  const drawn = Math.ceil(module);
  return (
    <View style={styles.square} role="img" aria-label={t('animal.qr.code')}>
      {rows.flatMap((row, y) =>
        runsOf(row).map(([start, length]) => (
          <View
            key={`${y}-${start}`}
            style={[
              styles.module,
              {
                left: start * module,
                top: y * module,
                width: Math.ceil((start + length) * module - start * module),
                height: drawn,
              },
            ]}
          />
        )),
      )}
    </View>
  );
}

/** The dark runs of a row: where each starts and how many modules it covers. */
function runsOf(row: boolean[]): [number, number][] {
  const runs: [number, number][] = [];
  row.forEach((dark, x) => {
    if (!dark) return;
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1] === x) last[1] += 1;
    else runs.push([x, 1]);
  });
  return runs;
}

const styles = StyleSheet.create({
  square: {
    width: SIDE,
    height: SIDE,
    backgroundColor: colors.white,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  module: { position: 'absolute', backgroundColor: colors.text },
});
