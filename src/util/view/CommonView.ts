import { createElement, type ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { appVersion } from '../../api/base';
import { readInstalledVersion } from '../appInfo';
import { updateAvatar } from './avatarUpdate';
import type { AppColor } from './cssColor';
import { GaussianBlur } from './GaussianBlur';
import { LoadMoreFooter } from './LoadMoreFooter';
import { LocationTips } from './LocationTips';
import { type MediaItem, MediaTile, type VideoVisibilityListener } from './MediaTile';
import { chooseMultiPhoto } from './mediaPicker';
import { OutlineTag } from './OutlineTag';
import { pickersDefaultStyle } from './picker/pickerStyle';
import { popupAge, popupHeight, popupPro, popupWeight } from './picker/profilePickers';
import { updateOfferOf } from './updateOffer';
import { showUpdateCard } from './versionCheck';

/** Static view helpers shared by many pages. */
export const CommonView = {
  /** Asks the server for the version record and offers the update card; a failure shows nothing. */
  checkoutVersion(): void {
    void readInstalledVersion()
      .then(appVersion)
      .then((answer) => {
        const offer = answer.ok ? updateOfferOf(answer.data) : undefined;
        if (offer) showUpdateCard(offer);
      });
  },

  /** The tile of item `index` of an activity's media: a picture, or an inline video. */
  buildImage(
    images: readonly MediaItem[],
    index: number,
    size: number,
    listIndex: number,
    videoListenerLogic: VideoVisibilityListener,
    { listenerTag, videoPageTag }: { listenerTag?: string; videoPageTag?: string } = {},
  ): ReactElement {
    return createElement(MediaTile, {
      images,
      index,
      size,
      listIndex,
      videoListenerLogic,
      listenerTag,
      videoPageTag,
    });
  },

  /** The footer of a paged list. */
  buildMore(
    hasMore: boolean,
    loading: boolean,
    { padding, textStyle }: { padding?: number; textStyle?: StyleProp<TextStyle> } = {},
  ): ReactElement {
    return createElement(LoadMoreFooter, { hasMore, loading, padding, textStyle });
  },

  /** A blurred cover to lay over a photo in a stack. */
  gaussianBlur(radius: number, sigma: number): ReactElement {
    return createElement(GaussianBlur, { radius, sigma });
  },

  buildTag(text: string, color: AppColor): ReactElement {
    return createElement(OutlineTag, { text, color });
  },

  /** The notice in place of a feed while no location is known. */
  locationTips(onRefresh: () => void): ReactElement {
    return createElement(LocationTips, { onRefresh });
  },

  // Getters, so that the picker, upload and camera modules load when first used, not with
  // every page that shows a version card.
  get chooseMultiPhoto() {
    return chooseMultiPhoto;
  },
  get pickersDefaultStyle() {
    return pickersDefaultStyle;
  },
  get popupAge() {
    return popupAge;
  },
  get popupHeight() {
    return popupHeight;
  },
  get popupWeight() {
    return popupWeight;
  },
  get popupPro() {
    return popupPro;
  },
  get updateAvatar() {
    return updateAvatar;
  },
};
