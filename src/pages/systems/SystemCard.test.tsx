import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestProviders } from '../../widgets/testProviders';
import { SliderLabel, SystemCard } from './SystemCard';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const probe = (id: string) => screen.getByTestId(`${id}-probe`, { includeHiddenElements: true });
const boxWidth = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).minWidth;

function Card({ withColor = true }: { withColor?: boolean }) {
  return (
    <TestProviders>
      <SystemCard name="Hall" sliderLabels={withColor ? ['Jas', 'Barva'] : ['Jas']}>
        <SliderLabel text="Jas" testID="brightness" />
        {withColor && <SliderLabel text="Barva" testID="color" />}
      </SystemCard>
    </TestProviders>
  );
}

describe('SliderLabel', () => {
  test('the labels of a card share the width of the widest as laid out', () => {
    render(<Card />);
    // A short first label and a wider second one (Czech "Jas" and "Barva").
    fireEvent(probe('brightness'), 'layout', layout(23.2));
    fireEvent(probe('color'), 'layout', layout(40.4));
    // Half a pixel more than laid out, rounded up: a box of that width never cuts the text.
    expect(boxWidth('brightness')).toBe(41);
    expect(boxWidth('color')).toBe(41);
  });

  test('a label that leaves gives its width back', () => {
    // The texts were laid out by the test before: a later card takes them from the first frame.
    const view = render(<Card />);
    expect(screen.queryByTestId('brightness-probe', { includeHiddenElements: true })).toBeNull();
    expect(boxWidth('color')).toBe(41);
    view.rerender(<Card withColor={false} />);
    expect(boxWidth('brightness')).toBe(24);
  });

  test('outside a card a label takes its own width, and at least its minimum', () => {
    render(
      <TestProviders>
        <SliderLabel text="Volume" testID="alone" />
        <SliderLabel text="Vol" minWidth={50} testID="minimum" />
      </TestProviders>,
    );
    fireEvent(probe('alone'), 'layout', layout(44));
    fireEvent(probe('minimum'), 'layout', layout(20));
    expect(boxWidth('alone')).toBe(45);
    expect(boxWidth('minimum')).toBe(50);
  });
});
