import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable } from 'mobx';

import { cityList } from '../../api/base';
import { type City, type Province, ProvinceSchema } from '../../model/City';
import * as z from '../../model/zod';
import { AdaptUtil } from '../../util/AdaptUtil';
import { withFeedback } from '../../util/view/withFeedback';

export const CITY_LIST_KEY = 'vesk_city_list';
/** The first row of both columns. */
export const ALL_ENTRY: City = { id: 0, name: '全部' };
/** A province row is px68 high; the column scrolls to at most the 26th. */
const ROW_HEIGHT_PX = 68;
const MAX_SCROLL_ROWS = 26;

const StoredSchema = z.array(z.string()).check(z.minLength(1));

/** The stored provinces, or undefined when absent or when any element does not read. */
export function parseStoredProvinces(raw: string | null): Province[] | undefined {
  if (raw === null) return undefined;
  try {
    return StoredSchema.parse(JSON.parse(raw)).map((text) =>
      ProvinceSchema.parse(JSON.parse(text)),
    );
  } catch {
    return undefined;
  }
}

export interface CityChoice {
  countryInfo: City;
  cityInfo?: City;
}

/** The city picker: the province list (kept on the device after the first load) and the choice. */
export class CompCitySelectLogic {
  provinces: Province[] = [];
  selectedIndex = 0;
  cities: City[] = [];
  /** Where the province column should scroll, bumped with `scrollTick`. */
  scrollY = 0;
  scrollTick = 0;

  constructor(private readonly current: Partial<City> | undefined) {
    makeAutoObservable<CompCitySelectLogic, 'current'>(
      this,
      { current: false },
      { autoBind: true },
    );
  }

  onOpen(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const stored = await AsyncStorage.getItem(CITY_LIST_KEY).catch(() => null);
    const list = parseStoredProvinces(stored);
    if (list) return this.showStored(list);
    // A stored list that does not read is asked for again rather than shown in part.
    if (stored !== null) await AsyncStorage.removeItem(CITY_LIST_KEY).catch(() => undefined);
    void this.ask();
  }

  /** A failed or unreadable answer stores nothing, so the next opening asks again. */
  private async ask(): Promise<void> {
    const answer = await withFeedback(cityList());
    if (answer.ok) await this.received(answer.data.items);
  }

  /** Province i tapped: "全部" is a choice; any other shows its cities. */
  tapProvince(index: number): CityChoice | undefined {
    const province = this.provinces[index];
    if (!province) return undefined;
    if (index === 0) return { countryInfo: { id: province.id, name: province.name } };
    this.cities = [ALL_ENTRY, ...province.items];
    this.selectedIndex = index;
    return undefined;
  }

  tapCity(index: number): CityChoice | undefined {
    const province = this.provinces[this.selectedIndex];
    const city = this.cities[index];
    if (!province || !city) return undefined;
    return {
      countryInfo: { id: province.id, name: province.name },
      cityInfo: { id: city.id, name: city.name },
    };
  }

  private async received(items: Province[]): Promise<void> {
    this.setProvinces(items);
    this.scrollTo(0);
    // An empty list is shown as it came but not kept: the next opening asks again.
    if (items.length === 0) return;
    await AsyncStorage.setItem(
      CITY_LIST_KEY,
      JSON.stringify(items.map((p) => JSON.stringify(p))),
    ).catch(() => undefined);
  }

  private showStored(list: Province[]): void {
    this.setProvinces(list);
    const name = this.current?.name;
    let remembered = 0;
    if (name) {
      // A later match wins, as the list is read in order.
      this.provinces.forEach((p, i) => {
        if (i > 0 && p.name === name) remembered = i;
      });
    }
    if (remembered > 0) this.tapProvince(remembered);
    this.scrollTo(remembered);
  }

  private setProvinces(list: Province[]): void {
    this.provinces = [{ ...ALL_ENTRY, items: [] }, ...list];
    this.selectedIndex = 0;
    this.cities = [];
  }

  private scrollTo(position: number): void {
    this.scrollY = AdaptUtil.px(ROW_HEIGHT_PX) * Math.min(position, MAX_SCROLL_ROWS);
    this.scrollTick++;
  }
}
