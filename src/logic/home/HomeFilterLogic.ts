import { makeAutoObservable } from 'mobx';

import { type AreaInfo, type FeedFilter, withArea, withGender } from './feedFilter';

/** The filter sheet's own copy of the feed filter; only `submit` hands it back. */
export class HomeFilterLogic {
  values: FeedFilter;
  /** The slider's range, read once from the filter's ages. */
  ageValues: [number, number];

  constructor(
    filter: FeedFilter,
    readonly showRegion: boolean,
    private readonly onConfirm: (filter: FeedFilter) => void,
    private readonly permission: () => Promise<boolean>,
    private readonly close: () => void,
  ) {
    this.values = { ...filter };
    this.ageValues = [filter.minAge, filter.maxAge];
    makeAutoObservable<HomeFilterLogic, 'onConfirm' | 'permission' | 'close'>(
      this,
      { showRegion: false, onConfirm: false, permission: false, close: false },
      { autoBind: true },
    );
  }

  updateGender(gender: number): void {
    this.values = withGender(this.values, gender);
  }

  updateAge(range: [number, number]): void {
    this.ageValues = range;
  }

  updateOnlineUser(on: boolean): void {
    this.values = { ...this.values, onlineUser: on };
  }

  updateOnlyVip(on: boolean): void {
    this.values = { ...this.values, onlyVip: on };
  }

  updateOnlyGoddess(on: boolean): void {
    this.values = { ...this.values, onlyGoddess: on };
  }

  updateOnlyRealAuth(on: boolean): void {
    this.values = { ...this.values, onlyRealAuth: on };
  }

  cityCallback(countryInfo: AreaInfo, cityInfo?: AreaInfo): void {
    this.values = withArea(this.values, countryInfo, cityInfo);
  }

  /** The ages shown: the slider's ends as whole numbers. */
  get ages(): [number, number] {
    return [Math.round(this.ageValues[0]), Math.round(this.ageValues[1])];
  }

  /** Without location permission the permission card takes the sheet's place. */
  async submit(): Promise<void> {
    if (!(await this.permission())) return;
    this.close();
    const [minAge, maxAge] = this.ages;
    this.onConfirm({ ...this.values, minAge, maxAge });
  }
}
