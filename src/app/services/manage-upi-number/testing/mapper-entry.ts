import type { MapperEntry } from '../mapper-entries';

/** An active numeric id on the user's first UPI id. */
export function mapperEntry(fields: Partial<MapperEntry> = {}): MapperEntry {
  return {
    cmId: '12345678',
    MaskcmId: '1234XX78',
    vpa: 'asha@qel',
    IsActive: 'True',
    IsDelete: 'False',
    CMIDTYPE: 'NUMERICID',
    ...fields,
  };
}
