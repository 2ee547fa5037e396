import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { SvgaController, svgaMovie } from '../../sdk/animation';
import { makeStyles } from '../makeStyles';

export interface CompSvgaViewProps {
  controller: SvgaController;
  testID?: string;
}

/** The controller's current animation, fitted into the box; empty once the controller stops. */
export const CompSvgaView = observer(function CompSvgaView({
  controller,
  testID,
}: CompSvgaViewProps) {
  // Removing the view stops its controller; the owner disposes of it.
  useEffect(() => () => controller.stop(), [controller]);
  const still = controller.running ? controller.movie?.still : undefined;
  return (
    <View style={styles.fill} testID={testID}>
      {still !== undefined && <Image style={styles.fill} source={still} contentFit="contain" />}
    </View>
  );
});

/** A packaged animation that loops from the start while it is shown. */
export function SvgaLoopView({ name, testID }: { name: string; testID?: string }) {
  const [controller] = useState(() => new SvgaController());
  useEffect(() => {
    controller.setMovie(svgaMovie('local', name));
    controller.repeat();
    return () => controller.dispose();
  }, [controller, name]);
  return <CompSvgaView controller={controller} testID={testID} />;
}

const styles = makeStyles(() => ({ fill: { flex: 1, alignSelf: 'stretch' } }));
