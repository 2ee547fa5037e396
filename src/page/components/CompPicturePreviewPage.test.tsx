/*
 * Checks the picture preview on two levels: the rendered page with its counter and unavailable
 * notice, and pictureSourceOf, which decides from an item and a watermark whether there is
 * anything to load.
 */
import { render, screen } from '@testing-library/react-native';

import { applySettingsFixture } from '../../testing/loginAnswer';
import { CompPicturePreviewPage } from './CompPicturePreviewPage';
import { localPicture, pictureSourceOf } from '../../util/view/previewItem';

const five = [1, 2, 3, 4, 5].map((n) => `https://img.example.test/${n}.png`);

// The counter is one-based and the start index is clamped: index 2 of five shows 3/5, index 9
// becomes 4 and shows 5/5. A single picture has no counter at all.
test.each`
  images       | index | counter
  ${five}      | ${2}  | ${'3/5'}
  ${five}      | ${9}  | ${'5/5'}
  ${[five[0]]} | ${0}  | ${undefined}
`('$images.length pictures from $index show $counter', ({ images, index, counter }) => {
  render(
    <CompPicturePreviewPage
      images={images}
      index={index}
      needWatermark={false}
      close={jest.fn()}
    />,
  );
  if (counter) expect(screen.getByTestId('picture-preview-counter')).toHaveTextContent(counter);
  else expect(screen.queryByTestId('picture-preview-counter')).toBeNull();
});

describe('what a preview may show', () => {
  // The scheme decides, in either letter case: 'httpfoo/x.png' merely starts with the same letters
  // and is turned down. The watermark goes into both address and cache key, so styled and plain
  // pictures are cached apart. A path wrapped by localPicture loads without watermark or cache
  // key.
  test.each`
    item                                        | watermark      | source
    ${'https://a.test/p.jpg'}                   | ${undefined}   | ${{ uri: 'https://a.test/p.jpg', cacheKey: 'https://a.test/p.jpg' }}
    ${'HTTP://a.test/p.jpg'}                    | ${'?x-oss=s1'} | ${{ uri: 'HTTP://a.test/p.jpg?x-oss=s1', cacheKey: 'HTTP://a.test/p.jpg?x-oss=s1' }}
    ${'file:///data/user/0/app/secret.db'}      | ${undefined}   | ${undefined}
    ${'/data/user/0/app/secret.db'}             | ${undefined}   | ${undefined}
    ${'httpfoo/x.png'}                          | ${undefined}   | ${undefined}
    ${'javascript:alert(1)'}                    | ${undefined}   | ${undefined}
    ${localPicture('file:///cache/picked.jpg')} | ${'?x-oss=s1'} | ${{ uri: 'file:///cache/picked.jpg' }}
  `('$item', ({ item, watermark, source }) => {
    expect(pictureSourceOf(item, watermark)).toEqual(source);
  });

  test('an address that is not a web address is not shown, the others still are', () => {
    // Applied before the render, because the page reads the album style while it renders.
    applySettingsFixture({ oss_album_style: '?style' });
    render(
      <CompPicturePreviewPage
        images={['/etc/passwd', five[0]!]}
        index={0}
        needWatermark
        close={jest.fn()}
      />,
    );
    // Page 1 is expected while page 0 is current, so the gallery has to render the neighbour as
    // well.
    expect(screen.getByTestId('picture-preview-unavailable-0')).toBeTruthy();
    expect(screen.getByTestId('picture-preview-page-1')).toBeTruthy();
  });
});
