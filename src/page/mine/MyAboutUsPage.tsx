/*
 * Builds the about page: a logo with the version text under it, then one row for each entry of a
 * constant table. Pressing a row opens the shared web route with that entry's key and path, so
 * adding a document means adding a table entry.
 */
import { Image } from 'expo-image';
import { ScrollView, Text, View } from 'react-native';

import { Constant } from '../../config/Constant';
import { WebPagePath, webPageArgs } from '../../config/webPages';
import { Route } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ForwardRow } from '../../util/view/ForwardRow';

const LOGO = require('../../../assets/img/logo3.png') as number;

/**
 * The order here is the order on screen. Each key has three uses: React key of the row, text
 * handed to tr for the label, and, untranslated, first argument of webPageArgs. Keys must
 * therefore stay unique.
 */
const DOCUMENTS = [
  { key: '使用规范', path: WebPagePath.termsOfUse, testID: 'about-terms' },
  { key: '用户协议', path: WebPagePath.protocol, testID: 'about-protocol' },
  { key: '隐私政策', path: WebPagePath.policy, testID: 'about-policy' },
] as const;

/** The logo, the installed version and the three documents. */
export function MyAboutUsPage() {
  // Without a version the text ends after the "V" instead of showing "undefined". The divider test
  // leaves out the last row: with three documents, rows 0 and 1 get a line and row 2 does not.
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('关于澄屿')} />}
      backgroundColor={0xfff5f5f5}
      testID="about-page"
    >
      <ScrollView>
        <View style={styles.head}>
          <Image source={LOGO} style={styles.logo} contentFit="cover" />
          <Text
            style={styles.version}
            testID="about-version"
          >{`澄屿 V${Constant.aboutVersion ?? ''}`}</Text>
        </View>
        {DOCUMENTS.map((doc, i) => (
          <ForwardRow
            key={doc.key}
            label={tr(doc.key)}
            divider={i < DOCUMENTS.length - 1}
            onPress={() => void Nav.to(Route.web, webPageArgs(doc.key, doc.path))}
            testID={doc.testID}
          />
        ))}
      </ScrollView>
    </BasePage>
  );
}

const styles = makeStyles(() => ({
  head: { alignItems: 'center', paddingTop: 50, paddingBottom: 30 },
  logo: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  version: { marginTop: 10, fontSize: 16, fontWeight: 'bold', color: '#000' },
}));
