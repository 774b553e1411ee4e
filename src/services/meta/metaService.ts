/*
 * Loads the package info through a port and keeps it, so that later reads need no await.
 */
import type { PackageInfo, PackageInfoPort } from '../../platform/ports';
import { Service } from '../ioc/service';

/** The app package's name and version, read once at start-up. */
export class MetaService extends Service {
  static readonly serviceName = 'MetaService';

  private info: PackageInfo | undefined;

  constructor(private readonly port: PackageInfoPort) {
    super();
  }

  async initialize(): Promise<void> {
    this.info = await this.port.load();
  }

  get packageInfo(): PackageInfo {
    // Also thrown while the load is still pending, as the field is set only afterwards.
    if (!this.info) throw new Error('MetaService.packageInfo read before initialize.');
    return this.info;
  }
}
