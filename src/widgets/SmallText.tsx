import { memo } from 'react';
import { ThemedText } from './ThemedText';

export interface SmallTextProps {
  /** The translated label, e.g. "Temperature: ". */
  prefix: string;
  /** The formatted value; absent, "" and "null" hide the whole line. */
  value?: string | null;
  suffix?: string;
  testID?: string;
}

/** Whether a value is one that SmallText shows at all. */
function hasSmallTextValue(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}

/** A labelled value in the small body style; takes no room when there is no value. */
export const SmallText = memo(function SmallText({
  prefix,
  value,
  suffix,
  testID,
}: SmallTextProps) {
  if (!hasSmallTextValue(value)) return null;
  return (
    <ThemedText variant="bodySmall" testID={testID}>
      {prefix + value + (suffix ?? '')}
    </ThemedText>
  );
});
