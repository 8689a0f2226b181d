// The state holders of the data-file pages read the province table of their tags the same way.
import type { ProvinceModel } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';

export abstract class ProvinceTableProvider extends BaseProvider {
  /** The rows of the province asset; empty until read, so that tags stay empty meanwhile. */
  provinces: readonly ProvinceModel[] = [];

  protected constructor(private readonly readTable: () => Promise<ProvinceModel[]>) {
    super();
  }

  /** Reads the table (again); only the latest reading applies. */
  protected async readProvinces(): Promise<void> {
    const ticket = this.latest('provinces');
    const provinces = await this.readTable();
    if (!ticket.current) return;
    this.provinces = provinces;
    this.notifyListeners();
  }
}
