import {
  districtsOfProvince,
  subDistrictsOfDistrict,
} from '@/app/data/provider/local/json/address_lookup';
import { loadAddressTables } from '@/app/data/provider/local/json/address_tables';

// The address tables as an address form meets them: the lazy chunk loaded and the three tables
// read, then the cascade narrowed for every province and every district.
const REPEATS = 20;

async function loadAndRead(): Promise<number> {
  const start = performance.now();
  const tables = await loadAddressTables();
  tables.ProvinceRepository.fetchAll();
  tables.DistrictRepository.fetchAll();
  tables.SubDistrictRepository.fetchAll();
  return performance.now() - start;
}

/** Per-call milliseconds, each the mean of a few repeats (a single call is below the timer's step). */
async function narrowing(): Promise<{ districts: number[]; subDistricts: number[] }> {
  const tables = await loadAddressTables();
  const provinces = tables.ProvinceRepository.fetchAll();
  const districts = tables.DistrictRepository.fetchAll();
  const subDistricts = tables.SubDistrictRepository.fetchAll();
  const time = (narrow: () => unknown) => {
    const start = performance.now();
    for (let i = 0; i < REPEATS; i++) narrow();
    return (performance.now() - start) / REPEATS;
  };
  return {
    districts: provinces.map((province) => time(() => districtsOfProvince(districts, province.p))),
    subDistricts: districts.map((district) =>
      time(() => subDistrictsOfDistrict(subDistricts, district.d)),
    ),
  };
}

Object.assign(window, { addressBench: { loadAndRead, narrowing } });
document.getElementById('root')!.dataset.ready = 'true';
