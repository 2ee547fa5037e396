import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { SvgaController, svgaMovie } from '../../sdk/animation';
import { makeStyles } from '../makeStyles';
import { ListPicture } from './ListPicture';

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
      {still !== undefined && (
        <ListPicture style={styles.fill} source={still} contentFit="contain" />
      )}
    </View>
  );
});

function loop(controller: SvgaController, name: string): SvgaController {
  controller.setMovie(svgaMovie('local', name));
  controller.repeat();
  return controller;
}

/**
 * A packaged animation that loops from the start while it is shown. It runs from the first
 * render (list rows show these, and a second render for each would cost a frame's time).
 */
export function SvgaLoopView({ name, testID }: { name: string; testID?: string }) {
  const [controller] = useState(() => loop(new SvgaController(), name));
  useEffect(() => {
    if (controller.movie?.name !== name) loop(controller, name);
  }, [controller, name]);
  useEffect(() => () => controller.dispose(), [controller]);
  return <CompSvgaView controller={controller} testID={testID} />;
}

const styles = makeStyles(() => ({ fill: { flex: 1, alignSelf: 'stretch' } }));
