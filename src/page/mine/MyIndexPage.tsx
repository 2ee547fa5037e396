import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CityChoice } from '../../logic/components/CompCitySelectLogic';
import { UserLogic } from '../../logic/UserLogic';
import { Route } from '../../config/RouteNames';
import * as z from '../../model/zod';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { ToastView } from '../../util/view/ToastView';
import { showCitySelect } from '../components/CompCitySelectPage';
import { openAboutMe } from '../step/StepAboutMePage';

/** Album items as far as this tab reads them: the picture's address. */
const AlbumPicture = z.looseObject({ url: z.string().check(z.regex(/^https?:\/\//i)) });

function albumUrls(items: readonly unknown[]): string[] {
  return items.flatMap((item) => {
    const parsed = AlbumPicture.safeParse(item);
    return parsed.success ? [parsed.data.url] : [];
  });
}

function cityLabel(choice: CityChoice | undefined): string {
  if (!choice) return '';
  return choice.cityInfo
    ? `${choice.countryInfo.name} ${choice.cityInfo.name}`
    : choice.countryInfo.name;
}

/** The mine tab: the user's name, album, about-me tags, a city and the way to the settings. */
export const MyIndexPage = observer(function MyIndexPage() {
  const user = UserLogic.getInstance();
  const [city, setCity] = useState<CityChoice>();
  const pictures = albumUrls(user.albumItems);
  return (
    <View style={styles.page} testID="mine-page">
      <Text style={styles.name} testID="mine-nickname">
        {user.nickname}
      </Text>
      {pictures.length > 0 && (
        <View style={styles.album} testID="mine-album">
          {pictures.map((url, i) => (
            <Pressable
              key={`${url}-${i}`}
              onPress={() => ToastView.getInstance().picturePreview(i, pictures)}
              testID={`mine-album-${i}`}
            >
              <Image source={{ uri: url, cacheKey: url }} style={styles.thumb} contentFit="cover" />
            </Pressable>
          ))}
        </View>
      )}
      <Pressable onPress={() => openAboutMe(() => undefined)} testID="mine-about-me">
        <Text style={styles.row}>{tr('关于我')}</Text>
      </Pressable>
      <Pressable onPress={() => showCitySelect(setCity, city?.countryInfo)} testID="mine-city">
        <Text style={styles.row}>
          {tr('选择城市')}
          {city && <Text testID="mine-city-value">{` ${cityLabel(city)}`}</Text>}
        </Text>
      </Pressable>
      <Pressable onPress={() => void Nav.to(Route.mineSetting)} testID="mine-setting">
        <Text style={styles.row}>{tr('设置')}</Text>
      </Pressable>
    </View>
  );
});

const styles = makeStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 20, marginBottom: 24 },
  album: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  thumb: { width: 72, height: 72, borderRadius: 6, backgroundColor: '#eee' },
  row: { fontSize: 16, color: '#333', padding: 12 },
}));
