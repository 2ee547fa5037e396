/*
 * Checks the page's background for three kinds of colour input, and that bar and body both appear.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BasePage, type BasePageProps } from './BasePage';

describe('BasePage', () => {
  // An undefined prop takes the parameter's default, which is white. In 0xff000000 the leading ff
  // is the alpha, so it comes out as opaque black.
  test.each<[string, BasePageProps['backgroundColor'], string]>([
    ['no colour is white', undefined, 'rgba(255,255,255,1)'],
    ['transparent shows what lies under it', 'transparent', 'transparent'],
    ['a design colour is converted', 0xff000000, 'rgba(0,0,0,1)'],
  ])('%s', (_name, backgroundColor, css) => {
    render(
      <BasePage testID="page" backgroundColor={backgroundColor} appBar={<Text>bar</Text>}>
        <Text>body</Text>
      </BasePage>,
    );
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: css });
    expect(screen.getByText('bar')).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
  });
});
