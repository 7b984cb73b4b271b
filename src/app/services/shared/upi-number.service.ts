import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { ApiResult } from '../../core/api/api-result';

/** The request keys of the mapper protocol. */
export const MAPPER_KEYS = {
  getAdd: 'ReqGetAdd',
  regMapper: 'ReqRegMapper',
  details: 'GetMapperDetails',
} as const;

/** The two kinds of UPI number as the mapper names them. */
export type MapperIdKind = 'MOBILE' | 'NUMERICID';

/** An attribute record as sent: the order of its members is the order on the wire. */
export type MapperAttributes = Record<string, string>;

/** The kind of an existing number, told by its length: the mobile number has ten digits, a numeric id at most nine. */
export function regIdNameOf(mapperno: string): MapperIdKind {
  return mapperno.length > 9 ? 'MOBILE' : 'NUMERICID';
}

export interface NumberCheckInput {
  vpa: string;
  number: string;
}

export interface MobileCheckInput {
  vpa: string;
  mobilenumber: string;
}

export interface PortInput {
  vpa: string;
  number: string;
  PrevVPA: string;
}

export interface NumericIdInput {
  vpa: string;
  number: string;
  PrevVPA?: string;
}

export interface MapperNumberInput {
  vpa: string;
  mapperno: string;
}

export interface EnableInput {
  vpa: string;
  PrevVPA?: string;
  mapperno: string;
}

/**
 * The one place that speaks the UPI-number (mapper) protocol: it builds each request's
 * attributes and hands them to `callApi`, whose stream it returns unchanged. It keeps nothing
 * and shows nothing; the pages own the loader, the alerts and the results.
 */
@Injectable({ providedIn: 'root' })
export class UpiNumberService {
  private readonly appRep = inject(ApiRepository);

  // Operations

  getCheckMobileConfirm(input: MobileCheckInput): Observable<ApiResult> {
    return this.getReqGetAdd(this.getCheckMobileAttributes(input));
  }

  getCheckAvailableNumber(input: NumberCheckInput): Observable<ApiResult> {
    return this.getReqGetAdd(this.getCheckAvailableAttributes(input));
  }

  getCheckPortCMNumber(input: NumberCheckInput): Observable<ApiResult> {
    return this.getReqGetAdd(this.getCheckPortCMAttributes(input));
  }

  getCreatePortCMNumber(input: PortInput): Observable<ApiResult> {
    return this.getReqRegMapper(this.getCreatePortCMAttributes(input));
  }

  getCreateNewCM(input: NumberCheckInput): Observable<ApiResult> {
    return this.getReqRegMapper(this.getCreateNewCMAttributes(input));
  }

  getCreateNewCMvpa(input: NumericIdInput): Observable<ApiResult> {
    return this.getReqRegMapper(this.getCreateNewCMvpaAttributes(input));
  }

  getReclaimCMvpa(input: MapperNumberInput): Observable<ApiResult> {
    return this.getReqRegMapper(this.getReclaimCMAttributes(input));
  }

  getEnableCMvpa(input: EnableInput): Observable<ApiResult> {
    return this.getReqRegMapper(this.getEnableCMAttributes(input));
  }

  getDisableCMvpa(input: MapperNumberInput): Observable<ApiResult> {
    return this.getReqRegMapper(this.getDisableCMAttributes(input));
  }

  getRemoveCMvpa(input: MapperNumberInput): Observable<ApiResult> {
    return this.getReqRegMapper(this.getRemoveCMAttributes(input));
  }

  getVpaNumberList(input: { profileId: string }): Observable<ApiResult> {
    return this.getGetMapperDetails(this.getCMVpaNumberList(input));
  }

  // Builders

  getCheckMobileAttributes({ vpa, mobilenumber }: MobileCheckInput): MapperAttributes {
    return this.check(vpa, mobilenumber, 'CHECK', 'MOBILE');
  }

  getCheckAvailableAttributes({ vpa, number }: NumberCheckInput): MapperAttributes {
    return this.check(vpa, number, 'CHECK', 'NUMERICID');
  }

  getCheckPortCMAttributes({ vpa, number }: NumberCheckInput): MapperAttributes {
    return this.check(vpa, number, 'PORT', 'MOBILE');
  }

  getCreatePortCMAttributes({ vpa, number, PrevVPA }: PortInput): MapperAttributes {
    return {
      vpa,
      PrevVPA,
      mapperno: number,
      consent: 'Y',
      op: 'MODIFY',
      name: this.name(),
      RegIDName: 'MOBILE',
      RegIDStatus: 'ACTIVE',
    };
  }

  getCreateNewCMAttributes({ vpa, number }: NumberCheckInput): MapperAttributes {
    return {
      vpa,
      mapperno: number,
      consent: 'Y',
      op: 'ADD',
      name: this.name(),
      RegIDName: 'MOBILE',
      RegIDStatus: 'NEW',
    };
  }

  getCreateNewCMvpaAttributes({ vpa, number, PrevVPA }: NumericIdInput): MapperAttributes {
    return {
      vpa,
      mapperno: number,
      ...(PrevVPA === undefined ? {} : { PrevVPA }),
      consent: 'Y',
      op: 'ADD',
      name: this.name(),
      RegIDName: 'NUMERICID',
      RegIDStatus: 'NEW',
    };
  }

  getReclaimCMAttributes({ vpa, mapperno }: MapperNumberInput): MapperAttributes {
    return this.modify(vpa, mapperno, 'ACTIVE');
  }

  getEnableCMAttributes({ vpa, PrevVPA, mapperno }: EnableInput): MapperAttributes {
    // The attribute goes out even without a previous UPI id, as the empty text.
    return { vpa, PrevVPA: PrevVPA || '', ...this.modifyTail(mapperno, 'ACTIVE') };
  }

  getDisableCMAttributes({ vpa, mapperno }: MapperNumberInput): MapperAttributes {
    return this.modify(vpa, mapperno, 'INACTIVE');
  }

  getRemoveCMAttributes({ vpa, mapperno }: MapperNumberInput): MapperAttributes {
    return this.modify(vpa, mapperno, 'DEREGISTER');
  }

  getCMVpaNumberList({ profileId }: { profileId: string }): MapperAttributes {
    return { profileId };
  }

  // Senders: each request draws a new transaction id.

  getReqGetAdd(attributes: MapperAttributes): Observable<ApiResult> {
    return this.appRep.callApi(MAPPER_KEYS.getAdd, attributes);
  }

  getReqRegMapper(attributes: MapperAttributes): Observable<ApiResult> {
    return this.appRep.callApi(MAPPER_KEYS.regMapper, attributes);
  }

  getGetMapperDetails(attributes: MapperAttributes): Observable<ApiResult> {
    return this.appRep.callApi(MAPPER_KEYS.details, attributes);
  }

  private check(vpa: string, mapperno: string, kind: 'CHECK' | 'PORT', subType: MapperIdKind): MapperAttributes {
    return { vpa, mapperno, consent: 'Y', cmType: kind, op: kind, cmsubType: subType, name: this.name() };
  }

  private modify(vpa: string, mapperno: string, status: string): MapperAttributes {
    return { vpa, ...this.modifyTail(mapperno, status) };
  }

  private modifyTail(mapperno: string, status: string): MapperAttributes {
    return {
      mapperno,
      consent: 'Y',
      op: 'MODIFY',
      name: this.name(),
      RegIDName: regIdNameOf(mapperno),
      RegIDStatus: status,
    };
  }

  /** The user's own name as the app holds it after login. */
  private name(): string {
    return this.appRep.firstName + ' ' + this.appRep.lastName;
  }
}
