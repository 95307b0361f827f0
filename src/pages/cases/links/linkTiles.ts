// The lookup pages of the court-enforcement information site, in the order the page shows them.

export interface LinkTile {
  name: string;
  url: string;
}

export const LINK_TILE_PATHS: readonly (readonly [name: string, path: string])[] = [
  ['全国被执行人', '/zhixing/'],
  ['全国失信被执行人', '/shixin/'],
  ['终本案件信息', '/zhongben/'],
  ['限制消费人员信息', '/xgl/'],
  ['执行综合查询', '/zhzxgk/'],
];

/** The tiles on a site origin such as "https://host"; a trailing slash of the origin is dropped. */
export function linkTiles(origin: string): LinkTile[] {
  const base = origin.replace(/\/+$/, '');
  return LINK_TILE_PATHS.map(([name, path]) => ({ name, url: `${base}${path}` }));
}

/** Opens a tile's page outside the app; fails with "打开失败" and the url when it cannot be opened. */
export async function openLinkTile(url: string, open: (url: string) => Promise<boolean>): Promise<void> {
  if (!(await open(url))) throw new Error(`打开失败${url}`);
}
