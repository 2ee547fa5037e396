/*
 * Checks that a form's submit button keeps its logical size on windows from 320 to 800 wide,
 * although ButtonView takes design units and scales them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setWindowWidth } from '../../testing/appState';
import { FormBlock, FormPage } from './FormPage';

afterEach(() => setWindowWidth());

// The account forms give their button in logical pixels: the same on every screen width.
test.each([320, 375, 500, 800])(
  'on a window %d wide the button is 45 high, corners 50',
  (width) => {
    setWindowWidth(width);
    render(
      <FormPage
        title="表单"
        submit={{ label: '确定', onPress: jest.fn(), height: 45, borderRadius: 50, testID: 'ok' }}
        testID="form"
      >
        <FormBlock gap>
          <Text>行</Text>
        </FormBlock>
      </FormPage>,
    );
    const button = screen.getByTestId('ok');
    expect(button).toHaveStyle({ borderRadius: 50 });
    // Flattens the nested style array and keeps the last height set, as React Native would. The
    // number is taken out because converting to design units and back can leave a rounding error,
    // which toBeCloseTo tolerates.
    const height = [button.props.style]
      .flat(3)
      .reduce(
        (found: number | undefined, s: { height?: number } | undefined) => s?.height ?? found,
        undefined,
      );
    expect(height).toBeCloseTo(45);
    expect(screen.getByText('行')).toBeTruthy();
  },
);
