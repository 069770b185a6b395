import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { qrMatrix } from '@/qr/qr_matrix';
import { colors } from '@/theme';

type Props = {
  value: string;
  /** The most room the code may take, in points; it takes the largest whole-pixel module size within it. */
  maxSize: number;
  accessibilityLabel: string;
};

type Run = { row: number; column: number; length: number };

/** The dark modules of each row, joined into runs, so a code of 41 by 41 modules is a few hundred views. */
function darkRuns(modules: boolean[][]): Run[] {
  const runs: Run[] = [];
  modules.forEach((line, row) => {
    let start = -1;
    line.forEach((dark, column) => {
      if (dark && start < 0) start = column;
      if ((!dark || column === line.length - 1) && start >= 0) {
        runs.push({ row, column: start, length: (dark ? column + 1 : column) - start });
        start = -1;
      }
    });
  });
  return runs;
}

/** A QR code drawn with views: black runs on a white square. */
export function QrCode({ value, maxSize, accessibilityLabel }: Props) {
  const { size, runs } = useMemo(() => {
    const qr = qrMatrix(value);
    return { size: qr.size, runs: darkRuns(qr.modules) };
  }, [value]);
  // Whole device pixels per module: no seams or blur between neighbouring runs.
  const pixels = PixelRatio.get();
  const module = Math.max(1, Math.floor((maxSize * pixels) / size)) / pixels;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.square, { width: size * module, height: size * module }]}
    >
      {runs.map(({ row, column, length }) => (
        <View
          key={`${row}-${column}`}
          style={[
            styles.dark,
            { top: row * module, left: column * module, width: length * module, height: module },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: colors.white },
  dark: { position: 'absolute', backgroundColor: colors.black },
});
