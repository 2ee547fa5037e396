/*
 * Renders the viewer on a burn photo followed by an ordinary one, and checks each photo's cache
 * policy and the counter text.
 */
import { render, screen } from '@testing-library/react-native';

import type { AlbumItem } from '../../model/AlbumItem';
import { UserPhotoPreviewPage } from './UserPhotoPreviewPage';

/**
 * In this test type 2 gives the burn photo and type 1 the ordinary one; burned 0 means not yet
 * burned.
 */
const item = (id: number, type: number): AlbumItem => ({
  id,
  url: `https://s/p${id}.png`,
  thumb_url: '',
  album_type: 1,
  status: 2,
  type,
  is_real: 1,
  burned: 0,
});

test('a burn photo is kept by no cache, an ordinary photo by the disk cache', () => {
  const album = {
    albumItems: [item(1, 2), item(2, 1)],
    userId: 10002,
    isSelf: false,
    markBurned: jest.fn(),
  };
  render(<UserPhotoPreviewPage album={album} index={0} close={jest.fn()} />);
  expect(screen.getByTestId('photo-viewer-photo-0').props.cachePolicy).toBe('none');
  expect(screen.getByTestId('photo-viewer-photo-1').props.cachePolicy).toBe('disk');
  expect(screen.getByTestId('photo-viewer-counter').props.children).toBe('1/2');
});
