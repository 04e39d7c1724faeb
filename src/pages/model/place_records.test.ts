/*
 * Pins the records for places from two sources, AMap points of interest and Places API answers,
 * and the splitting of an AMap location text into degrees. Raw fields take whatever shape arrives,
 * while typed ones fail with the full path. A location text that does not hold two numbers gives
 * undefined, so callers never receive NaN as a coordinate.
 */
import { describe, expect, it } from 'vitest';
import { expectRoundTrip } from './expect_round_trip';
import * as google_place_model from './google_place_model';
import { LocationModel, position } from './location_model';

/**
 * The raw fields hold lists, texts, an object and a null, so the round trip shows that their shape
 * is not checked.
 */
const poi = {
  parent: [],
  address: '世纪大道100号',
  distance: '120',
  pname: '上海市',
  importance: [],
  biz_ext: { rating: '4.6', cost: [] },
  biz_type: [],
  cityname: '上海市',
  type: '商务住宅;楼宇;商务写字楼',
  photos: [{ title: [], url: 'https://store.is.autonavi.com/showpic/1.jpg' }],
  typecode: '120201',
  shopinfo: '0',
  poiweight: [],
  childtype: null,
  adname: '浦东新区',
  name: '上海环球金融中心',
  location: '121.50,31.23',
  tel: [],
  shopid: [],
  id: 'B00155L3CU',
};

const answer = {
  places: [
    {
      location: { latitude: 35.6812362, longitude: 139.7671248 },
      displayName: { text: '東京駅', languageCode: 'ja' },
    },
  ],
};

describe('place records', () => {
  it('round-trips an AMap place with the underscore keys and a Places answer', () => {
    expect(expectRoundTrip(LocationModel, poi).biz_ext).toBe(poi.biz_ext);
    expectRoundTrip(google_place_model.GooglePlaceModel, answer);
  });

  // ' 121.5 , 31.23 ' works because Number ignores surrounding spaces. '116.48,' splits into
  // '116.48' and '', and Number('') is 0, so without the blank check in `degrees` the place would
  // land on latitude 0. '' splits into a single part and is rejected by the length check, as is
  // '1,2,3' with its three.
  it.each([
    ['116.48,39.99', { longitude: 116.48, latitude: 39.99 }],
    [' 121.5 , 31.23 ', { longitude: 121.5, latitude: 31.23 }],
    ['-73.98,40.75', { longitude: -73.98, latitude: 40.75 }],
    ['116.48', undefined],
    ['116.48,', undefined],
    [',39.99', undefined],
    ['东经116,北纬39', undefined],
    ['1,2,3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('splits the location %j into a position', (location, expected) => {
    expect(position({ location })).toEqual(expected);
  });

  it('fails a location given as numbers, and takes any value in raw fields', () => {
    expect(() => LocationModel.fromJson({ location: [116.48, 39.99] })).toThrow('LocationModel.location');
    expect(LocationModel.fromJson({ distance: '120', tel: [], photos: [{ url: 'x' }] })).toEqual({
      distance: '120',
      tel: [],
      photos: [{ url: 'x' }],
    });
  });

  it('reads an answer without places, whole-number degrees, and a place without a name', () => {
    expect(google_place_model.GooglePlaceModel.fromJson({})).toEqual({});
    expect(google_place_model.Location.fromJson({ latitude: 31, longitude: 121 })).toEqual({ latitude: 31, longitude: 121 });
    // `toEqual` treats an undefined property like a missing one, so `toHaveProperty` is needed to
    // prove that the key is really absent.
    expect(google_place_model.Places.fromJson({ location: { latitude: 1, longitude: 2 } })).not.toHaveProperty('displayName');
    expect(() => google_place_model.GooglePlaceModel.fromJson({ places: [{ location: { latitude: '31' } }] })).toThrow(
      'GooglePlaceModel.places[0].location.latitude: expected number, found text',
    );
  });
});
