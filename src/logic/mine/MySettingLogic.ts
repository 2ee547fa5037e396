import { makeAutoObservable } from 'mobx';

import { Route } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { FileUtil } from '../../util/FileUtil';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';

/** The settings list: the cache row's size and its clearing, and where the other rows lead. */
export class MySettingLogic {
  /** Empty until measured: the row shows a spinner. */
  cacheSize = '';
  tempDirectory: string | undefined = undefined;
  clearing = false;
  private closed = false;

  constructor(private readonly files: FileUtil = FileUtil.getInstance()) {
    makeAutoObservable<MySettingLogic, 'closed' | 'files'>(
      this,
      { closed: false, files: false },
      { autoBind: true },
    );
  }

  onOpen(): void {
    void this.loadCacheSize();
  }

  async loadCacheSize(): Promise<void> {
    const dir = this.tempDirectory ?? (await this.files.tempDirectory().catch(() => undefined));
    if (dir === undefined || this.closed) return;
    this.setTempDirectory(dir);
    const bytes = await this.files.getTotalSizeOfFilesInDir(dir);
    if (!this.closed) this.setCacheSize(this.files.renderSize(bytes));
  }

  async clearCache(): Promise<void> {
    const dir = this.tempDirectory;
    // Before the folder is known there is nothing to clear yet.
    if (dir === undefined || this.clearing) return;
    const toast = ToastView.getInstance();
    this.setClearing(true);
    toast.loadingText(tr('清除中'));
    const result = await this.files.clearDirContents(dir);
    // What could not go is shown as it is, not as 0.
    const left =
      result.failed > 0 || result.skipped > 0 ? await this.files.getTotalSizeOfFilesInDir(dir) : 0;
    this.setClearing(false);
    toast.dismiss();
    if (this.closed) return;
    toast.tips(tr(result.failed > 0 ? '部分缓存未能清除' : '清除成功'));
    this.setCacheSize(this.files.renderSize(left));
  }

  openSafety(): void {
    void Nav.to(Route.mineSafety);
  }

  openBlacklist(): void {
    void Nav.to(Route.mineBlacklist);
  }

  openAbout(): void {
    void Nav.to(Route.mineAboutUs);
  }

  logout(): void {
    UserLogic.getInstance().logout();
  }

  setTempDirectory(dir: string): void {
    this.tempDirectory = dir;
  }

  setCacheSize(text: string): void {
    this.cacheSize = text;
  }

  setClearing(clearing: boolean): void {
    this.clearing = clearing;
  }

  onClose(): void {
    this.closed = true;
  }
}
