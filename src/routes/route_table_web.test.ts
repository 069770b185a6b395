import { routeTable } from '@/routes/route_table';
import { routeTable as webRouteTable } from '@/routes/route_table.web';
import { tabPages } from '@/routes/tab_pages';
import { tabPages as webTabPages } from '@/routes/tab_pages.web';

// The web build fetches the pages off its first screen later, from tables of its own: they must name the same
// pages in the same places as the phones' tables.
test("the web build's route and tab tables match the phones'", () => {
  expect(webRouteTable.map((route) => route.name)).toEqual(routeTable.map((route) => route.name));
  expect(webRouteTable[0].getPage()).toBe(routeTable[0].getPage());
  expect(webTabPages).toHaveLength(tabPages.length);
  expect(webTabPages[0]()).toBe(tabPages[0]());
});
