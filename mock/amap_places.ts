/*
 * Answers two place searches of the demo backend for signed-in users, one around a position and
 * one by keyword. Both draw on the fixed list `places` and cut their answer to one page; neither
 * reads a page number from the request. The around search hands `placesAround` the list together
 * with a position reader and a converter for made-up places, then adds the distance to each
 * result. The keyword search looks at the fixed list only.
 */
import { http } from 'msw';
import { apiPath, ok, refuse } from './envelope';
import { type MadeUpPlace, placesAround } from './nearby_places';
import { bodyOf, textOf } from './request';
import { signedIn } from './session';

// The backend's AMap place search: points of interest (GCJ-02) around 人民广场, where the demo
// positions the user, and in 陆家嘴; the around search finds made-up ones anywhere else.

interface Region {
  pname: string;
  cityname: string;
  adname: string;
}

/**
 * `location` puts longitude first, and `positionOf` reads it back in that order. The id comes from
 * the coordinates rounded to four decimals: 31.231152 and 121.474339 give 312312 and 1214743,
 * latitude first. Two places that agree to four decimals would therefore share an id.
 */
function pointOfInterest(name: string, address: string, region: Region, type: string, longitude: number, latitude: number) {
  return {
    name,
    address,
    ...region,
    type,
    location: `${longitude},${latitude}`,
    tel: [],
    photos: [],
    id: `B0FF${Math.round(latitude * 1e4)}${Math.round(longitude * 1e4)}`,
  };
}

function place(name: string, address: string, adname: string, type: string, longitude: number, latitude: number) {
  return pointOfInterest(name, address, { pname: '上海市', cityname: '上海市', adname }, type, longitude, latitude);
}

/**
 * Region and type are left as empty strings, so a made-up place has the same fields as a listed
 * one.
 */
const madeUpPlace = ({ name, address, longitude, latitude }: MadeUpPlace) =>
  pointOfInterest(name, address, { pname: '', cityname: '', adname: '' }, '', longitude, latitude);

const places = [
  place('上海市人民政府', '人民大道200号', '黄浦区', '政府机构及社会团体;政府机关;省直辖市级政府及事业单位', 121.473574, 31.230102),
  place('人民广场', '人民大道120号', '黄浦区', '风景名胜;公园广场;城市广场', 121.474339, 31.231152),
  place('人民广场音乐喷泉', '人民大道人民广场内', '黄浦区', '风景名胜;公园广场;城市广场', 121.474655, 31.229542),
  place('上海大剧院', '人民大道300号', '黄浦区', '科教文化服务;剧场戏院;剧场戏院', 121.471452, 31.230248),
  place('上海城市规划展示馆', '人民大道100号', '黄浦区', '科教文化服务;展览馆;展览馆', 121.476071, 31.231329),
  place('上海博物馆', '人民大道201号', '黄浦区', '科教文化服务;博物馆;博物馆', 121.475616, 31.228467),
  place('人民广场(地铁站)', '1号线;2号线;8号线', '黄浦区', '交通设施服务;地铁站;地铁站', 121.475122, 31.232451),
  place('人民公园', '南京西路231号', '黄浦区', '风景名胜;公园广场;公园', 121.471448, 31.233152),
  place('上海当代艺术馆', '南京西路231号人民公园7号门', '黄浦区', '科教文化服务;美术馆;美术馆', 121.470613, 31.232521),
  place('来福士广场', '西藏中路268号', '黄浦区', '购物服务;商场;购物中心', 121.476313, 31.232838),
  place('上海历史博物馆', '南京西路325号', '黄浦区', '科教文化服务;博物馆;博物馆', 121.469432, 31.233711),
  place('上海音乐厅', '延安东路523号', '黄浦区', '科教文化服务;剧场戏院;音乐厅', 121.478105, 31.228389),
  place('大世界', '西藏南路1号', '黄浦区', '风景名胜;风景名胜相关;旅游景点', 121.479263, 31.230683),
  place('新世界城', '南京西路2-68号', '黄浦区', '购物服务;商场;购物中心', 121.471706, 31.234921),
  place('上海市第一百货商店', '南京东路830号', '黄浦区', '购物服务;商场;普通商场', 121.476112, 31.235408),
  place('国际饭店', '南京西路170号', '黄浦区', '住宿服务;宾馆酒店;五星级宾馆', 121.470791, 31.235192),
  place('上海中心大厦', '银城中路501号', '浦东新区', '商务住宅;楼宇;商务写字楼', 121.505539, 31.233412),
  place('东方明珠广播电视塔', '世纪大道1号', '浦东新区', '风景名胜;风景名胜;国家级景点', 121.49974, 31.239853),
  place('上海环球金融中心', '世纪大道100号', '浦东新区', '商务住宅;楼宇;商务写字楼', 121.5076, 31.23497),
  place('正大广场', '陆家嘴西路168号', '浦东新区', '购物服务;商场;购物中心', 121.4985, 31.2378),
  place('上海国金中心商场', '世纪大道8号', '浦东新区', '购物服务;商场;购物中心', 121.5018, 31.2368),
  place('陆家嘴中心绿地', '陆家嘴环路', '浦东新区', '风景名胜;公园广场;城市广场', 121.503, 31.2395),
];

/** AMap's around search looks this far and answers one page of this many. */
const aroundRadiusMetres = 3000;
const pageSize = 20;

/**
 * Takes a number or a numeric string, so 31.23 and "31.23" give the same result. A missing value,
 * null, "abc" or an infinite number gives undefined.
 */
function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function positionOf(entry: { location: string }) {
  const [longitude, latitude] = entry.location.split(',').map(Number);
  return { latitude, longitude };
}

export const amapPlaceHandlers = [
  http.post(
    `${apiPath}/gaode/place/around`,
    signedIn(async ({ request }) => {
      const body = await bodyOf(request);
      const longitude = coordinate(body.longitude);
      const latitude = coordinate(body.latitude);
      // Compared with undefined rather than tested for truth, because 0 is a valid longitude and
      // latitude.
      if (longitude === undefined || latitude === undefined) return refuse('001', '缺少经纬度');
      // Cut to a page before the distance is added, so which places remain depends on the order
      // `placesAround` returns. The distance is whole metres as a string, 152.6 becoming "153",
      // and goes on a copy, leaving the shared entries of `places` unchanged.
      const nearby = placesAround({ latitude, longitude }, aroundRadiusMetres, places, positionOf, madeUpPlace)
        .slice(0, pageSize)
        .map(({ place: entry, metres }) => ({ ...entry, distance: String(Math.round(metres)) }));
      return ok(nearby);
    }),
  ),
  http.post(
    `${apiPath}/gaode/place/text`,
    signedIn(async ({ request }) => {
      const keyword = textOf((await bodyOf(request)).keyword).trim();
      // Every string includes the empty string, so without this line a blank keyword would answer
      // the first 20 of the 22 places.
      if (keyword === '') return ok([]);
      // A match in either field is enough: "人民公园" finds the park by its name and 上海当代艺术馆 by its
      // address. Results keep the order of the list.
      return ok(places.filter((entry) => entry.name.includes(keyword) || entry.address.includes(keyword)).slice(0, pageSize));
    }),
  ),
];
