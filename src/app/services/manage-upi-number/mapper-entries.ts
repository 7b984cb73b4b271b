import { isRecord, textOf } from '../../core/util/records';

/** One UPI number of the user as "GetMapperDetails" lists it, removed ones included. */
export interface MapperEntry {
  cmId: string;
  /** The number as the server masks it; every text about an existing number shows this form. */
  MaskcmId: string;
  vpa: string;
  IsActive: string;
  IsDelete: string;
  CMIDTYPE: string;
  preVPA?: string;
}

/** The most numbers a user holds; removed numbers count as well. */
export const MAX_UPI_NUMBERS = 3;

/** The entries of a "GetMapperDetails" reply; a reply without the list has none. */
export function readMapperEntries(reply: Record<string, unknown>): MapperEntry[] {
  const list = reply['cmvpalist'];
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter(isRecord).map((item) => {
    const entry: MapperEntry = {
      cmId: textOf(item['cmId']),
      MaskcmId: textOf(item['MaskcmId']),
      vpa: textOf(item['vpa']),
      IsActive: textOf(item['IsActive']),
      IsDelete: textOf(item['IsDelete']),
      CMIDTYPE: textOf(item['CMIDTYPE']),
    };
    if (typeof item['preVPA'] === 'string') {
      entry.preVPA = item['preVPA'];
    }
    return entry;
  });
}

export interface MapperLists {
  enablecmvpalist: MapperEntry[];
  deletedcmvpalist: MapperEntry[];
  /** Another number may be created. */
  isEnable: boolean;
}

/** Splits the list by `IsDelete`; an entry with any other value shows in neither but still counts. */
export function splitMapperEntries(entries: readonly MapperEntry[]): MapperLists {
  return {
    enablecmvpalist: entries.filter((entry) => entry.IsDelete === 'False'),
    deletedcmvpalist: entries.filter((entry) => entry.IsDelete === 'True'),
    isEnable: entries.length < MAX_UPI_NUMBERS,
  };
}

export type MenuAction = 'enable' | 'disable' | 'remove' | 'change';

/** The row menu's texts; fixed English texts. */
export const MENU_TEXTS: Record<MenuAction, string> = {
  enable: 'Enable',
  disable: 'Disable',
  remove: 'Remove',
  change: 'Change UPI ID',
};

/**
 * What the row menu offers a number: a disabled one can only be enabled again; an active one
 * can be removed or moved, and a numeric id also disabled (the mobile number cannot be).
 */
export function menuActions(entry: MapperEntry): MenuAction[] {
  const actions: MenuAction[] = [];
  if (entry.IsActive === 'False') {
    actions.push('enable');
  }
  if (entry.IsActive === 'True') {
    if (entry.CMIDTYPE === 'NUMERICID') {
      actions.push('disable');
    }
    actions.push('remove', 'change');
  }
  return actions;
}

/** A removed mobile number is created again through the confirmation page, not reclaimed here. */
export function reclaimsThroughCreation(entry: MapperEntry): boolean {
  return entry.cmId.length === 10;
}
