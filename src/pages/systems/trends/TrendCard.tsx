import { StyleSheet, View } from 'react-native';

import { displayNumber } from '../../../helper/displayNumber';
import { trendChannels, type Trend, type TrendChannel } from '../../../model/trends';
import { ItemName, SystemCard } from '../SystemCard';
import { ThemedText } from '../../../widgets/ThemedText';

/** A channel's value in plain real form ("--" without one), then its unit when it has one. */
export function trendValueText({ value, unit }: TrendChannel): string {
  const text = displayNumber(value);
  return unit ? `${text} ${unit}` : text;
}

/** One item's measured values: a row per channel that has a name. Read only. */
export function TrendCard({ trend }: { trend: Trend }) {
  const channels = trendChannels(trend).filter((channel) => channel.name);
  return (
    <SystemCard name={trend.name} testID={`trendCard${trend.key}`}>
      <View style={styles.nameRow}>
        <ItemName name={trend.name} />
      </View>
      <View style={styles.rows}>
        {channels.map((channel, i) => (
          <View key={i} style={styles.row}>
            <ThemedText variant="bodyMedium" style={styles.grow}>
              {channel.name}
            </ThemedText>
            <ThemedText variant="bodyMedium">{trendValueText(channel)}</ThemedText>
          </View>
        ))}
      </View>
    </SystemCard>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', minHeight: 40, alignItems: 'center' },
  rows: { paddingBottom: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
});
