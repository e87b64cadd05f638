// The one module of the lazy chunk that holds the address rows: reach it through `loadAddressTables`.
export { ProvinceRepository } from './province';
export { DistrictRepository } from './district';
export { SubDistrictRepository } from './subdistrict';
