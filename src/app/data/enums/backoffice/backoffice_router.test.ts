/*
 * Pins the endpoint table and the addresses built from it. The method of an endpoint follows from
 * its position, so the first group fixes order, methods and paths together. The second group stubs
 * the host settings and checks how a setting and the current flavor become an origin. Only the
 * environment stubs are undone after each test, so the test that switches the flavor comes after
 * those that count on dev.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlavorService } from '@/app/data/services/flavor_service';
import {
  BackofficeMethod,
  BackofficePath,
  BackofficeRouter,
  BackofficeRouterRawValue,
} from './backoffice_router';

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Compares the path alone, so the table tests hold whatever host is configured.
 */
const path = (endpoint: BackofficeRouter) => BackofficePath.uri(endpoint).pathname;

describe('the endpoint table', () => {
  it('holds the 50 endpoints in order, the GET ones at the list and history positions', () => {
    const all = BackofficeRouterRawValue.values;
    expect(all).toHaveLength(50);
    // Samples both ends and some inner places: a member inserted or removed ahead of a sampled
    // index changes the name found there, which would also shift the methods.
    expect([all[0], all[12], all[28], all[44], all[45], all[49]]).toEqual([
      'authenticationLogin',
      'addressProvince',
      'packageVoidRedeemption',
      'refreshtokenCustomerToken',
      'refreshtokenRefresh',
      'settingReactivate',
    ]);
    // The methods can be passed on their own because they refer to their objects by name and not
    // through `this`.
    const gets = all.filter(BackofficeMethod.isGET).map(BackofficeRouterRawValue.position);
    expect(gets).toEqual([8, 10, 11, 15, 18, 19, 20, 24, 25, 37, 40, 41]);
    // The 12 GET positions leave 50 - 12 = 38 for POST.
    expect(all.filter(BackofficeMethod.isPOST)).toHaveLength(38);
  });

  it.each([
    ['pointIssue', 'POST', '/api/v1.0/crm/point/issue'],
    ['membershipTransactionManual', 'POST', '/api/v1.0/membership/transactionManual'],
    ['packageVoidRedeemption', 'POST', '/api/v1.0/package/voidredeemption'],
    ['addressProvince', 'POST', '/api/data/address/province/list'],
    ['couponVerify', 'POST', '/api/v2.0/crm/privilege/zrd/verify'],
    ['couponRedeem', 'POST', '/api/v2.0/crm/privilege/zrd/redeem'],
    ['customerGroupList', 'GET', '/api/v1.2/crm/customer/grouplist'],
    ['refreshtokenCustomerToken', 'POST', '/api/v1.0/token/customerrefresh'],
  ] as const)('%s: %s %s', (endpoint, method, expected) => {
    expect(BackofficeMethod.method(endpoint)).toBe(method);
    expect(path(endpoint)).toBe(expected);
  });

  it('makes v2.0 the version of the two e-coupon endpoints only', () => {
    const v2 = BackofficeRouterRawValue.values.filter(
      (e) => BackofficeRouterRawValue.segments(e)[0] === 'v2.0',
    );
    expect(v2).toEqual(['couponVerify', 'couponRedeem']);
  });

  it('names an endpoint by its enumeration', () => {
    expect(BackofficeRouterRawValue.text(BackofficeRouter.customerInfo)).toBe(
      'BackofficeRouter.customerInfo',
    );
  });
});

describe('hosts by flavor', () => {
  it.each([
    ['bo.example.com', 'https://bo.example.com/api/v1.0/crm/point/issue'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/api/v1.0/crm/point/issue'],
    ['', `${window.location.origin}/api/v1.0/crm/point/issue`],
  ])('the host setting %j gives %s', (host, url) => {
    vi.stubEnv('VITE_BACKOFFICE_HOST_DEV', host);
    expect(BackofficePath.url(BackofficeRouter.pointIssue)).toBe(url);
  });

  it('reads the flavor at each use: dev until it is switched, prod from then on', () => {
    vi.stubEnv('VITE_BACKOFFICE_HOST_DEV', 'dev.example.com');
    vi.stubEnv('VITE_BACKOFFICE_HOST_PROD', 'prod.example.com');
    expect(FlavorService.isDev).toBe(true);
    // Both addresses come from the same call; the first is a finished URL, so the later switch
    // leaves its host at `dev.example.com`.
    const before = BackofficePath.uri(BackofficeRouter.pointIssue);
    FlavorService.setCurrent();
    const after = BackofficePath.uri(BackofficeRouter.pointIssue);
    expect([before.host, after.host]).toEqual(['dev.example.com', 'prod.example.com']);
    expect(FlavorService.isDev).toBe(false);
    expect(after.href).toBe('https://prod.example.com/api/v1.0/crm/point/issue');
  });
});
