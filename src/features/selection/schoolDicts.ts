// The three school dictionaries the school-type page and the school filter page load, each into its
// own list of the holder.
import { LoadState } from '@/ui/state/LoadState';
import type { Ticket } from '@/ui/state/tickets';
import type { DictItemModel } from '@/api/records';

export type SchoolDict = 'school_type' | 'school_label' | 'school_nature';

/** A holder's lists of the three dictionaries. */
export interface SchoolDictLists {
  schoolTypeDict: LoadState<DictItemModel[]>;
  schoolLabelDict: LoadState<DictItemModel[]>;
  schoolNatureDict: LoadState<DictItemModel[]>;
  notifyListeners(): void;
}

const LIST_OF = {
  school_type: 'schoolTypeDict',
  school_label: 'schoolLabelDict',
  school_nature: 'schoolNatureDict',
} as const satisfies Record<SchoolDict, keyof SchoolDictLists>;

/**
 * Asks for one dictionary (again, after a failure) under the holder's ticket for it; the reply
 * touches only that dictionary's list, and not at all once the ticket is superseded.
 */
export async function loadSchoolDict(
  holder: SchoolDictLists,
  dictType: SchoolDict,
  ticket: Ticket,
  getDictData: (dictType: SchoolDict) => Promise<DictItemModel[] | null>,
): Promise<void> {
  const list = LIST_OF[dictType];
  holder[list] = LoadState.loading;
  holder.notifyListeners();
  const entries = await getDictData(dictType);
  if (!ticket.current) return;
  holder[list] = entries ? LoadState.ready(entries) : LoadState.failed();
  holder.notifyListeners();
}
