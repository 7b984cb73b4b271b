import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../core/api/api-repository';
import { regIdNameOf, UpiNumberService } from './upi-number.service';

function setUp() {
  const appRep = { firstName: 'Asha', lastName: 'Verma', callApi: vi.fn(() => of()) };
  TestBed.configureTestingModule({ providers: [{ provide: ApiRepository, useValue: appRep }] });
  return { service: TestBed.inject(UpiNumberService), appRep };
}

type Send = (service: UpiNumberService) => unknown;
const NAME = 'Asha Verma';

describe('UpiNumberService: the requests', () => {
  it.each<[string, Send, string, [string, string][]]>([
    [
      'getCheckMobileConfirm',
      (s) => s.getCheckMobileConfirm({ vpa: 'asha@qel', mobilenumber: '9876543210' }),
      'ReqGetAdd',
      [
        ['vpa', 'asha@qel'],
        ['mapperno', '9876543210'],
        ['consent', 'Y'],
        ['cmType', 'CHECK'],
        ['op', 'CHECK'],
        ['cmsubType', 'MOBILE'],
        ['name', NAME],
      ],
    ],
    [
      'getCheckAvailableNumber',
      (s) => s.getCheckAvailableNumber({ vpa: 'asha@qel', number: '12345678' }),
      'ReqGetAdd',
      [
        ['vpa', 'asha@qel'],
        ['mapperno', '12345678'],
        ['consent', 'Y'],
        ['cmType', 'CHECK'],
        ['op', 'CHECK'],
        ['cmsubType', 'NUMERICID'],
        ['name', NAME],
      ],
    ],
    [
      'getCheckPortCMNumber',
      (s) => s.getCheckPortCMNumber({ vpa: 'asha@qel', number: '9876543210' }),
      'ReqGetAdd',
      [
        ['vpa', 'asha@qel'],
        ['mapperno', '9876543210'],
        ['consent', 'Y'],
        ['cmType', 'PORT'],
        ['op', 'PORT'],
        ['cmsubType', 'MOBILE'],
        ['name', NAME],
      ],
    ],
    [
      'getCreatePortCMNumber',
      (s) => s.getCreatePortCMNumber({ vpa: 'asha@qel', number: '9876543210', PrevVPA: 'asha@other' }),
      'ReqRegMapper',
      [
        ['vpa', 'asha@qel'],
        ['PrevVPA', 'asha@other'],
        ['mapperno', '9876543210'],
        ['consent', 'Y'],
        ['op', 'MODIFY'],
        ['name', NAME],
        ['RegIDName', 'MOBILE'],
        ['RegIDStatus', 'ACTIVE'],
      ],
    ],
    [
      'getCreateNewCM',
      (s) => s.getCreateNewCM({ vpa: 'asha@qel', number: '9876543210' }),
      'ReqRegMapper',
      [
        ['vpa', 'asha@qel'],
        ['mapperno', '9876543210'],
        ['consent', 'Y'],
        ['op', 'ADD'],
        ['name', NAME],
        ['RegIDName', 'MOBILE'],
        ['RegIDStatus', 'NEW'],
      ],
    ],
    [
      'getCreateNewCMvpa with a PrevVPA',
      (s) => s.getCreateNewCMvpa({ vpa: 'asha@qel', number: '12345678', PrevVPA: 'asha@other' }),
      'ReqRegMapper',
      [
        ['vpa', 'asha@qel'],
        ['mapperno', '12345678'],
        ['PrevVPA', 'asha@other'],
        ['consent', 'Y'],
        ['op', 'ADD'],
        ['name', NAME],
        ['RegIDName', 'NUMERICID'],
        ['RegIDStatus', 'NEW'],
      ],
    ],
    [
      'getCreateNewCMvpa without a PrevVPA leaves the attribute out',
      (s) => s.getCreateNewCMvpa({ vpa: 'asha@qel', number: '12345678' }),
      'ReqRegMapper',
      [
        ['vpa', 'asha@qel'],
        ['mapperno', '12345678'],
        ['consent', 'Y'],
        ['op', 'ADD'],
        ['name', NAME],
        ['RegIDName', 'NUMERICID'],
        ['RegIDStatus', 'NEW'],
      ],
    ],
    [
      'getReclaimCMvpa',
      (s) => s.getReclaimCMvpa({ vpa: 'asha@qel', mapperno: '123456789' }),
      'ReqRegMapper',
      [
        ['vpa', 'asha@qel'],
        ['mapperno', '123456789'],
        ['consent', 'Y'],
        ['op', 'MODIFY'],
        ['name', NAME],
        ['RegIDName', 'NUMERICID'],
        ['RegIDStatus', 'ACTIVE'],
      ],
    ],
    [
      'getEnableCMvpa without a PrevVPA still sends it, empty',
      (s) => s.getEnableCMvpa({ vpa: 'asha@qel', mapperno: '9876543210' }),
      'ReqRegMapper',
      [
        ['vpa', 'asha@qel'],
        ['PrevVPA', ''],
        ['mapperno', '9876543210'],
        ['consent', 'Y'],
        ['op', 'MODIFY'],
        ['name', NAME],
        ['RegIDName', 'MOBILE'],
        ['RegIDStatus', 'ACTIVE'],
      ],
    ],
    [
      'getEnableCMvpa moving a number: the new id as vpa, the old one as PrevVPA',
      (s) => s.getEnableCMvpa({ vpa: 'asha.v@qel', PrevVPA: 'asha@qel', mapperno: '12345678' }),
      'ReqRegMapper',
      [
        ['vpa', 'asha.v@qel'],
        ['PrevVPA', 'asha@qel'],
        ['mapperno', '12345678'],
        ['consent', 'Y'],
        ['op', 'MODIFY'],
        ['name', NAME],
        ['RegIDName', 'NUMERICID'],
        ['RegIDStatus', 'ACTIVE'],
      ],
    ],
    [
      'getDisableCMvpa',
      (s) => s.getDisableCMvpa({ vpa: 'asha@qel', mapperno: '12345678' }),
      'ReqRegMapper',
      [
        ['vpa', 'asha@qel'],
        ['mapperno', '12345678'],
        ['consent', 'Y'],
        ['op', 'MODIFY'],
        ['name', NAME],
        ['RegIDName', 'NUMERICID'],
        ['RegIDStatus', 'INACTIVE'],
      ],
    ],
    [
      'getRemoveCMvpa',
      (s) => s.getRemoveCMvpa({ vpa: 'asha@qel', mapperno: '9876543210' }),
      'ReqRegMapper',
      [
        ['vpa', 'asha@qel'],
        ['mapperno', '9876543210'],
        ['consent', 'Y'],
        ['op', 'MODIFY'],
        ['name', NAME],
        ['RegIDName', 'MOBILE'],
        ['RegIDStatus', 'DEREGISTER'],
      ],
    ],
    [
      'getVpaNumberList carries only the profile id',
      (s) => s.getVpaNumberList({ profileId: 'P-7' }),
      'GetMapperDetails',
      [['profileId', 'P-7']],
    ],
  ])('%s', (_name, send, key, attributes) => {
    const { service, appRep } = setUp();
    send(service);
    expect(appRep.callApi).toHaveBeenCalledTimes(1);
    const [sentKey, sent, transactionId] = appRep.callApi.mock.calls[0] as unknown as [string, object, unknown];
    expect(sentKey).toBe(key);
    // The order of the members is the order on the wire.
    expect(Object.entries(sent)).toEqual(attributes);
    // No id of its own: the request road draws a new one for each request.
    expect(transactionId).toBeUndefined();
  });

  it('returns the request stream unchanged', () => {
    const { service, appRep } = setUp();
    const stream = of();
    appRep.callApi.mockReturnValue(stream);
    expect(service.getVpaNumberList({ profileId: 'P-7' })).toBe(stream);
  });

  it('names the user as the repository holds the name when the request is built', () => {
    const { service, appRep } = setUp();
    appRep.firstName = 'Ravi';
    appRep.lastName = '';
    expect(service.getRemoveCMAttributes({ vpa: 'ravi@qel', mapperno: '12345678' })['name']).toBe('Ravi ');
  });
});

describe('regIdNameOf', () => {
  it.each([
    ['12345678', 'NUMERICID'],
    ['123456789', 'NUMERICID'],
    ['9876543210', 'MOBILE'],
    ['919876543210', 'MOBILE'],
  ])('%s is a %s', (mapperno, kind) => {
    expect(regIdNameOf(mapperno)).toBe(kind);
  });
});
