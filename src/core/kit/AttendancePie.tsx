/*
 * Draws a pie from a list of slices, next to a legend and with an optional line of text for the
 * picked slice. Values become shares of the total, shares become angles, and the angles become SVG
 * paths. The pie and the legend share one piece of state, the index of the picked slice, which
 * selects the text below them.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { useTranslate } from '@/core/i18n';
import { fontFor } from '@/core/kit/fontFamily';
import { DECORATIVE } from '@/core/kit/KitIcon';

/** The label keys of the slices' names in the legend; another name shows as it is. */
export const PIE_LABEL_KEYS: Readonly<Record<string, string>> = {
  Present: 'pie_present',
  WeekOff: 'pie_weekoff',
  Absent: 'pie_absent',
  'Week of present': 'pie_weekoff_present',
};

/** One slice: its name in the legend, its share and its 32-bit ARGB colour. */
export interface PieSlice {
  /**
   * Also the React key and part of the legend row's test id, so names have to be unique within one
   * pie.
   */
  readonly name: string;
  /**
   * A negative value takes up no room in the pie, but the tooltip still shows it as given.
   */
  readonly value: number;
  readonly colour: number;
}

/** An ARGB colour as a CSS colour. */
export function cssColour(argb: number): string {
  // Each shift brings one byte to the bottom and the mask cuts off the rest. 0xFFF26639 becomes
  // rgba(242, 102, 57, 1), as the top byte 255 / 255 is 1.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * Builds a wedge from the centre to the rim and back. Angles are in radians, clockwise from the
 * top, hence sine for x and minus cosine for y: with radius 50, an arc from 0 to π/2 runs from
 * (50, 0) to (100, 50).
 */
function arc(radius: number, start: number, end: number): string {
  const x = (angle: number) => radius + radius * Math.sin(angle);
  const y = (angle: number) => radius - radius * Math.cos(angle);
  // Two rim points can be joined by a short or a long arc, and SVG has to be told which. A share
  // of 0.75 spans 1.5π, more than half a turn, so the flag is 1.
  const large = end - start > Math.PI ? 1 : 0;
  return `M${radius},${radius} L${x(start)},${y(start)} A${radius},${radius} 0 ${large} 1 ${x(end)},${y(end)} Z`;
}

/**
 * A month's attendance pie with its legend; a tap on a slice names it and its value. Its parts
 * are named after `testID`: `-title`, `-slice-<name>`, `-tooltip`.
 */
export function AttendancePie({
  title,
  slices,
  size,
  testID,
}: {
  title: string;
  slices: readonly PieSlice[];
  size: number;
  testID: string;
}) {
  // An index into `slices`, or null while nothing is picked.
  const [picked, setPicked] = useState<number | null>(null);
  const translate = useTranslate();
  const nameOf = (slice: PieSlice) => {
    const key = PIE_LABEL_KEYS[slice.name];
    return key !== undefined ? translate(key) : slice.name;
  };
  const radius = size / 2;
  // Values 20, 5 and -3 give a total of 25 and shares of 0.8, 0.2 and 0. With a total of 0 every
  // share is 0, which avoids a division by zero and leaves the pie empty.
  const total = slices.reduce((sum, slice) => sum + Math.max(slice.value, 0), 0);
  const shares = slices.map((slice) => (total > 0 ? Math.max(slice.value, 0) / total : 0));
  // A slice begins where the earlier ones end: after a first share of 0.8 the second starts at
  // 1.6π.
  const starts = shares.map((_, index) =>
    shares.slice(0, index).reduce((sum, share) => sum + share * 2 * Math.PI, 0),
  );
  const shapes = slices.map((slice, index) => {
    const share = shares[index]!;
    const start = starts[index]!;
    const end = start + share * 2 * Math.PI;
    const colour = cssColour(slice.colour);
    // A second tap on the picked slice clears it, whereas a tap on a legend row only ever picks.
    const onPress = () => setPicked(index === picked ? null : index);
    // A full turn would start and end at the same point, and SVG draws no arc between equal
    // points, so a slice that fills the pie becomes a circle. The limit just under 1 also catches
    // nearly full shares.
    if (share >= 0.9999) {
      return (
        <Circle
          key={slice.name}
          cx={radius}
          cy={radius}
          r={radius}
          fill={colour}
          onPress={onPress}
        />
      );
    }
    return share > 0 ? (
      <Path key={slice.name} d={arc(radius, start, end)} fill={colour} onPress={onPress} />
    ) : null;
  });
  // If the list shrinks while a later slice is picked, the lookup yields undefined and the tooltip
  // is left out.
  const tip = picked !== null ? slices[picked] : undefined;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.title, fontFor('Metropolis', 600, title)]} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.row}>
        <Svg width={size} height={size} {...DECORATIVE}>
          <G>{shapes}</G>
        </Svg>
        <View style={styles.legend}>
          {slices.map((slice, index) => (
            <Pressable
              key={slice.name}
              style={styles.legendRow}
              onPress={() => setPicked(index)}
              role="button"
              testID={`${testID}-slice-${slice.name}`}
            >
              <View style={[styles.swatch, { backgroundColor: cssColour(slice.colour) }]} />
              <Text style={[styles.legendText, fontFor('Metropolis', 500, nameOf(slice))]}>
                {nameOf(slice)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      {tip ? (
        <Text
          style={[styles.tip, fontFor('Metropolis', 500, nameOf(tip))]}
          testID={`${testID}-tooltip`}
        >
          {`${nameOf(tip)}: ${tip.value}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, padding: 12, backgroundColor: '#FFFFFF', borderRadius: 10 },
  title: { fontSize: 13, marginBottom: 10, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  legend: { marginLeft: 16 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  swatch: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  legendText: { fontSize: 12, color: '#000000' },
  tip: { marginTop: 8, fontSize: 12, color: '#000000', textAlign: 'center' },
});
