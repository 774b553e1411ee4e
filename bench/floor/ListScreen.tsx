// The floor's second screen: 600 plain cards of the component library in a virtualised list
// grouped in pages of 12, the kind of list the app's system screens draw. Cards differ in
// height, as the app's do (a title alone, with one line, with two lines and a button).
import { SectionList, StyleSheet } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

const CARDS = 600;

interface Row {
  key: string;
  index: number;
}

const sections = Array.from({ length: CARDS / 12 }, (_, page) => ({
  title: `Page ${String(page).padStart(2, '0')}`,
  data: Array.from({ length: 12 }, (_, i): Row => {
    const index = page * 12 + i;
    return { key: `card${index}`, index };
  }),
}));

function FloorCard({ index }: { index: number }) {
  const kind = index % 4;
  return (
    <Card testID={`floor-card-${index}`} style={styles.card}>
      <Card.Title title={`Card ${index}`} />
      {kind > 0 && (
        <Card.Content>
          <Text variant="bodyMedium">A line of text on card {index}.</Text>
          {kind > 1 && <Text variant="bodySmall">A second line, smaller.</Text>}
        </Card.Content>
      )}
      {kind === 3 && (
        <Card.Actions>
          <Button>Action</Button>
        </Card.Actions>
      )}
    </Card>
  );
}

export function ListScreen() {
  return (
    <SectionList
      testID="floor-list"
      sections={sections}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <FloorCard index={item.index} />}
      renderSectionHeader={({ section }) => (
        <Text variant="titleSmall" style={styles.header}>
          {section.title}
        </Text>
      )}
      stickySectionHeadersEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 4 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
