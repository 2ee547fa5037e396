import { Route } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { Amap } from '../../util/Amap';

/** "发动态" wherever it shows: the publish page, once the position could be reported. */
export async function openPublish(): Promise<void> {
  if (await Amap.getInstance().reportLocation()) void Nav.to(Route.actPublish);
}
