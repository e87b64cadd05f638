/*
 * Loads the address tables once through the lazy loader and holds them against the JSON files on
 * disk, then runs the lookup helpers on the same rows. `beforeAll` fills the shared lists, and the
 * tests only read those; the one that edits records fetches its own. The last group turns to the
 * loader itself: repeated calls share one promise, and a module imported afresh recovers from a
 * failed import. Counts and ids are exact, so a change to the shipped rows needs new numbers here.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { District } from '@/app/data/models/backoffice/response/address/district';
import type { Province } from '@/app/data/models/backoffice/response/address/province';
import type { SubDistrict } from '@/app/data/models/backoffice/response/address/subdistrict';
import { districtsOfProvince, positionOfId, rowAt, subDistrictsOfDistrict } from './address_lookup';
import { loadAddressTables, type AddressTables } from './address_tables';

// The shipped rows as the files hold them, to check that nothing reorders or rewrites them.
const shipped = (name: string): Record<string, unknown>[] =>
  JSON.parse(readFileSync(`src/app/data/provider/local/json/rows/${name}.json`, 'utf8'));

/**
 * Kept beside the lists because the loader test later compares a second load with this very
 * object.
 */
let tables: AddressTables;
let provinces: Province[];
let districts: District[];
let subDistricts: SubDistrict[];

beforeAll(async () => {
  tables = await loadAddressTables();
  provinces = tables.ProvinceRepository.fetchAll();
  districts = tables.DistrictRepository.fetchAll();
  subDistricts = tables.SubDistrictRepository.fetchAll();
});

describe('the shipped address tables', () => {
  // The lists come as functions because this table is built while tests are collected, before
  // `beforeAll` has filled the variables; a plain `provinces` here would be undefined.
  it.each([
    ['provinces', () => provinces, 76, ['p', 't', 'e']],
    ['districts', () => districts, 1002, ['d', 'p', 't', 'e']],
    ['subdistricts', () => subDistricts, 8907, ['s', 'd', 't', 'e', 'c']],
  ] as const)(
    '%s: every row read in file order, keys in order, none absent',
    (name, list, count, keys) => {
      const records = list();
      // The back office's full tables are larger (1,089 districts, 13,176 sub-districts); these are the shipped rows.
      expect(records).toHaveLength(count);
      // `toEqual` ignores the order of keys, which is why the loop below compares `Object.keys`
      // separately.
      expect(records.map((r) => r.toJson())).toEqual(shipped(name));
      for (const record of records) {
        expect(Object.keys(record)).toEqual(keys);
        expect(Object.values(record)).not.toContain(null);
      }
      // The first key was just checked to be the row's own id, so a set as large as the list means
      // no id repeats. `positionOfId` returns the first match and relies on that.
      const ids = records.map((r) => Object.values(r)[0]);
      expect(new Set(ids).size).toBe(count);
    },
  );

  it('keeps the Thai dictionary order of the data, not the order of ids', () => {
    // Position 75 is the last of 76 rows. Id 77 sits at position 26 and id 1 at position 1, so an
    // id can't serve as an index.
    expect([0, 1, 26, 75].map((i) => provinces[i].toJson())).toEqual([
      { p: 64, t: 'กระบี่', e: 'Krabi' },
      { p: 1, t: 'กรุงเทพมหานคร', e: 'Bangkok' },
      { p: 77, t: 'บึงกาฬ', e: 'Buogkan' },
      { p: 48, t: 'อุทัยธานี', e: 'Uthai Thani' },
    ]);
    expect(provinces.slice(0, 4).map((p) => p.e)).toEqual([
      'Krabi',
      'Bangkok',
      'Kanchanaburi',
      'Kalasin',
    ]);
    expect(districts[0].toJson()).toEqual({
      d: 170,
      p: 13,
      t: '*กิ่ง อ.กำพุธ  จ.จันทบุรี',
      e: '*King Amphoe Kampud',
    });
    expect(districts.at(-1)?.toJson()).toEqual({ d: 575, p: 38, t: 'ฮอด', e: 'Hot' });
    // Starred names fill positions 0 to 30, and position 31 is the first without a star.
    expect(districts.slice(0, 31).every((d) => d.t?.startsWith('*'))).toBe(true);
    expect(districts[31].t?.startsWith('*')).toBe(false);
    expect(subDistricts[0].t?.startsWith('*')).toBe(true);
    expect(subDistricts.find((s) => s.s === 2856)?.toJson()).toEqual({
      s: 2856,
      d: 317,
      t: '*ชานุมาน',
      e: '*Shanuman',
      c: '0',
    });
  });

  it('ties every district to a province, except the 35 of province 23, and every sub-district to a district', () => {
    // A null id would enter the set as 0 and make the minimum below 0 instead of 1.
    const provinceIds = new Set(provinces.map((p) => p.p ?? 0));
    expect(provinceIds.has(23)).toBe(false);
    expect(Math.min(...provinceIds)).toBe(1);
    expect(Math.max(...provinceIds)).toBe(77);
    // With 76 distinct ids from 1 to 77, 23 is the only gap, and the districts pointing at it find
    // no province row.
    const orphans = districts.filter((d) => !provinceIds.has(d.p ?? 0));
    expect(orphans.every((d) => d.p === 23)).toBe(true);
    expect(orphans).toHaveLength(35);
    const districtIds = new Set(districts.map((d) => d.d));
    expect(districtIds.has(1000) || districtIds.has(1001)).toBe(false);
    // Comparing with an empty list makes a failure print the offending rows.
    expect(subDistricts.filter((s) => !districtIds.has(s.d))).toEqual([]);
    // Every province the picker offers has districts to choose from.
    for (const province of provinces)
      expect(districtsOfProvince(districts, province.p).length).toBeGreaterThanOrEqual(3);
    expect(districtsOfProvince(districts, 1)).toHaveLength(52);
  });

  it('keeps postal codes as the text the rows hold', () => {
    // 1457 of the 8907 rows hold '0', which leaves 7450 with five digits.
    expect(subDistricts.every((s) => s.c === '0' || /^\d{5}$/.test(s.c ?? ''))).toBe(true);
    expect(subDistricts.filter((s) => s.c === '0')).toHaveLength(1457);
    expect(subDistricts.find((s) => s.s === 1)?.c).toMatch(/^\d{5}$/);
  });

  it('keeps names exactly, blanks and stars included', () => {
    const byId = (d: number) => districts.find((r) => r.d === d);
    expect(byId(1090)?.t).toBe('เหล่าเสือโก้ก  (เมือง)');
    expect(byId(1002)?.e).toBe(byId(1002)?.t);
    expect(byId(51)?.toJson()).toEqual({ d: 51, p: 1, t: 'บ้านทะวาย', e: 'Bantawai' });
    // Five provinces have a district of this name, so a name alone doesn't identify a district.
    expect(districts.filter((d) => d.t === 'เฉลิมพระเกียรติ').map((d) => d.p)).toEqual([
      10, 19, 20, 43, 63,
    ]);
  });

  it('builds new records and lists on every fetch', () => {
    for (const fetchAll of [
      () => tables.ProvinceRepository.fetchAll(),
      () => tables.DistrictRepository.fetchAll(),
      () => tables.SubDistrictRepository.fetchAll(),
    ]) {
      const first: { t: string | null }[] = fetchAll();
      const second = fetchAll();
      expect(second).not.toBe(first);
      expect(second[0]).not.toBe(first[0]);
      // Saved before the edits, since the next lines rename the record and empty the list. A
      // shared record would show the new name in `second`, and a shared array would leave it
      // empty.
      const name = first[0].t;
      first[0].t = 'changed';
      first.length = 0;
      expect(second[0].t).toBe(name);
      expect(fetchAll()[0].t).toBe(name);
    }
  });
});

describe('narrowing and stored ids', () => {
  it('narrows a level by its parent, in table order', () => {
    const ofChiangMai = districtsOfProvince(districts, 38);
    expect(ofChiangMai.every((d) => d.p === 38)).toBe(true);
    expect(ofChiangMai.map((d) => d.d)).toEqual(
      districts.filter((d) => d.p === 38).map((d) => d.d),
    );
    expect(ofChiangMai.at(-1)?.d).toBe(575);
    expect(ofChiangMai.some((d) => d.d === 999)).toBe(true);
    const ofDistrict = subDistrictsOfDistrict(subDistricts, 462);
    expect(ofDistrict).toHaveLength(40);
    expect(ofDistrict.map((s) => s.s)).toEqual(
      subDistricts.filter((s) => s.d === 462).map((s) => s.s),
    );
    // District 51 has a row but no sub-districts, so an empty list doesn't prove that the id is
    // unknown.
    expect(subDistrictsOfDistrict(subDistricts, 51)).toEqual([]);
    expect(districtsOfProvince(districts, 23)).toHaveLength(35);
    expect(districtsOfProvince(districts, null)).toEqual([]);
    expect(subDistrictsOfDistrict(subDistricts, undefined)).toEqual([]);
  });

  it.each([
    ['a shipped district', 575, true],
    ['a district the back office has and the table lacks', 1050, false],
    ['no stored level', 0, false],
    ['an absent id', null, false],
  ])('finds %s (%s) or gives -1', (_, id, found) => {
    // Id 575 is the last district and gives position 1001; the other three give -1.
    const at = positionOfId(districts, id, (d) => d.d);
    expect(at >= 0).toBe(found);
    if (found) expect(districts[at].d).toBe(id);
  });

  it('reads a position only inside the list', () => {
    expect(rowAt(provinces, 0)?.p).toBe(64);
    expect(rowAt(provinces, 75)?.p).toBe(48);
    // 76 is one past the last position, 75; 1.5 and NaN are stopped by the integer check.
    for (const index of [-1, 76, 1.5, Number.NaN]) expect(rowAt(provinces, index)).toBeNull();
  });
});

describe('loadAddressTables', () => {
  it('loads the chunk once per run', async () => {
    expect(loadAddressTables()).toBe(loadAddressTables());
    expect(await loadAddressTables()).toBe(tables);
  });

  it('tries again after a failed load', async () => {
    // Clears the module cache, so the import below gets a new `address_tables` whose promise is
    // still null. The copy imported at the top already holds a loaded one and would never reach
    // the mock.
    vi.resetModules();
    vi.doMock('./address_repositories', () => {
      throw new Error('chunk missing');
    });
    const fresh = await import('./address_tables');
    await expect(fresh.loadAddressTables()).rejects.toThrow();
    // Must come before the second call, which imports the repositories anew because the rejected
    // promise was dropped.
    vi.doUnmock('./address_repositories');
    const loaded = await fresh.loadAddressTables();
    expect(loaded.ProvinceRepository.fetchAll()).toHaveLength(76);
  });
});
