// The one-way flow of the app's code as a lint rule ("app/one-way-imports"):
// - the shared layers (net/, utils/, model/, widget/, shop_keeper/model/, shop_keeper/common/,
//   shop_keeper/basepage/) never import a page; the route table (shop_keeper/common/routes.tsx),
//   which loads the pages, and the declarations of the pages built by element
//   (shop_keeper/common/page_declarations.ts) are the exceptions, and no shared layer imports
//   either;
// - every page belongs to an area (PAGE_AREAS); a page never imports a page module of another
//   area: it opens that page through the route table, and what two areas share moves to a shared
//   layer, or is a shared page (SHARED_PAGE) that any area may import and that imports no area;
// - a page never imports the route table, which loads every page (the page itself too): it opens
//   pages by name, and takes the declaration of a page it builds from page_declarations.ts.
// Static imports, re-exports and dynamic import() alike; tests and test pages are free to import
// what they test.
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/');
const RULE_FILE = 'scripts/eslint_one_way.mjs';

const SHARED = [
  'src/net/',
  'src/utils/',
  'src/model/',
  'src/widget/',
  'src/shop_keeper/model/',
  'src/shop_keeper/common/',
  'src/shop_keeper/basepage/',
];
const ROUTE_TABLE = /^src\/shop_keeper\/common\/routes(\.tsx?)?$/;
const PAGE_DECLARATIONS = /^src\/shop_keeper\/common\/page_declarations(\.tsx?)?$/;

// Where pages live: the page folders and the two pages of the app's frame at the package root.
const PAGE_ROOTS = ['src/pages/', 'src/shop_keeper/pages/', 'src/shop_employee/pages/'];
const FRAME_PAGES = [/^src\/wel_come_page(\.tsx)?$/, /^src\/home_main_page_view(\.tsx)?$/];
const TEST_PAGES = 'src/test_pages/';

/** The area of the pages that two areas use (a viewer): any page may import it, it imports no area page. */
export const SHARED_PAGE = 'shared';

// The area of every page, by path prefix (the longest matching prefix wins): a folder ends in "/",
// a single-file page is named without its "_page"/"_logic" ending, so its logic and parts go along.
// A new page folder or single-file page adds its row here.
export const PAGE_AREAS = [
  ['src/wel_come_page', 'frame'],
  ['src/home_main_page_view', 'frame'],
  ['src/pages/', 'registration and store profile'],
  ['src/shop_keeper/pages/me/store_auth', 'registration and store profile'],
  ['src/shop_keeper/pages/order_mall/', 'ordering'],
  ['src/shop_keeper/pages/home/', 'ordering'],
  ['src/shop_keeper/pages/coupon_list', 'ordering'],
  ['src/shop_keeper/pages/add_address', 'ordering'],
  ['src/shop_keeper/pages/order_logistics', 'ordering'],
  ['src/shop_keeper/pages/point_mall/', 'points'],
  ['src/shop_keeper/pages/employee_scan', 'points'],
  ['src/shop_keeper/pages/my_points', 'points'],
  ['src/shop_keeper/pages/point_mall_logistic', 'points'],
  ['src/shop_keeper/pages/me/point_setting', 'points'],
  ['src/shop_keeper/pages/mom_child_college/', 'content'],
  ['src/shop_keeper/pages/privacy_policy_page', 'content'],
  ['src/shop_keeper/pages/pdf_screen', 'content'],
  ['src/shop_keeper/pages/document_urls', 'content'],
  ['src/shop_keeper/pages/pdf_view', SHARED_PAGE],
  ['src/shop_keeper/pages/new_home', 'content'],
  ['src/shop_keeper/pages/notice_announce', 'content'],
  ['src/shop_keeper/pages/notice_detail', 'content'],
  ['src/shop_keeper/pages/order_policy_list', 'content'],
  ['src/shop_keeper/pages/order_policy_detail', 'content'],
  ['src/shop_keeper/pages/brand_task', 'content'],
  ['src/shop_keeper/pages/invitation', 'content'],
  ['src/shop_keeper/pages/me/', 'me'],
  ['src/shop_keeper/pages/report_form/', 'reports'],
  ['src/shop_keeper/pages/assocate_store', 'reports'],
  ['src/shop_keeper/pages/store_info', 'reports'],
  ['src/shop_keeper/pages/employee_manage', 'reports'],
  ['src/shop_keeper/pages/voucher_code_manage', 'reports'],
  ['src/shop_employee/pages/', 'reports'],
].sort((a, b) => b[0].length - a[0].length);

const AREA_NAMES = [...new Set(PAGE_AREAS.map(([, area]) => area))].sort();
const stem = (file) => file.replace(/\.(tsx?|jsx?)$/, '');
const areaOf = (file) => PAGE_AREAS.find(([prefix]) => file.startsWith(prefix))?.[1];
const isRouteTable = (file) => ROUTE_TABLE.test(stem(file)) || ROUTE_TABLE.test(file);
/** The two shared modules that load pages: the route table and the declarations of pages built by element. */
const loadsPages = (file) => isRouteTable(file) || PAGE_DECLARATIONS.test(stem(file)) || PAGE_DECLARATIONS.test(file);
const isFramePage = (file) => FRAME_PAGES.some((re) => re.test(stem(file)) || re.test(file));
/** A module the shared layers may not import: anything under a page folder, a frame page, a test page, what loads pages. */
const isPage = (file) =>
  PAGE_ROOTS.some((r) => file.startsWith(r)) || isFramePage(file) || file.startsWith(TEST_PAGES) || loadsPages(file);

/** The PAGE_AREAS row a page in no area needs: its folder under the page root, or its own name. */
export function missingAreaRow(file) {
  const root = PAGE_ROOTS.find((r) => file.startsWith(r)) ?? '';
  const rest = file.slice(root.length);
  const slash = rest.indexOf('/');
  if (slash >= 0) return `${root}${rest.slice(0, slash + 1)}`;
  return `${root}${stem(rest).replace(/_(page|logic|state|view)$/, '')}`;
}

const dirOf = (file) => file.split('/').slice(0, -1).join('/');

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'the shared layers never import a page; every page has an area; pages of two areas meet through the route table' },
    schema: [],
  },
  create(context) {
    const from = rel(context.filename);
    if (!from.startsWith('src/') || /\.test\.[jt]sx?$/.test(from) || from.startsWith('src/test/') || from.startsWith(TEST_PAGES)) return {};
    const shared = SHARED.some((dir) => from.startsWith(dir)) && !loadsPages(from);
    const area = areaOf(from);
    const needsArea = !shared && area === undefined && isPage(from) && !loadsPages(from);
    if (!shared && area === undefined && !needsArea) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = rel(path.resolve(path.dirname(context.filename), source));
      if (!isPage(target)) return;
      const other = areaOf(target);
      if (shared) {
        const only = from.startsWith('src/shop_keeper/common/') ? ' (only routes.tsx and page_declarations.ts load pages)' : '';
        context.report({
          node,
          message: `${dirOf(from)}/ never imports a page ("${source}")${only}: let the app shell hand it over, or move what is shared out of the page`,
        });
        return;
      }
      if (isRouteTable(target)) {
        context.report({
          node,
          message: `a page imports the route table ("${source}"), which loads every page, this one too: open a page by its route name, and take the declaration of a page you build from shop_keeper/common/page_declarations.ts`,
        });
        return;
      }
      // The page declarations and pages in no area (reported on their own) pass.
      if (other === undefined || other === SHARED_PAGE || other === area) return;
      if (area === SHARED_PAGE) {
        context.report({ node, message: `a shared page imports a ${other} page ("${source}"): a shared page stands on the shared layers alone` });
        return;
      }
      context.report({ node, message: `a ${area} page imports a ${other} page ("${source}"): open it through the route table, and move what both use to a shared layer` });
    };
    const fromSource = (node) => check(node, node.source?.value);
    return {
      Program: (node) => {
        if (!needsArea) return;
        context.report({
          node,
          message: `${from} is a page in no area: add the row ['${missingAreaRow(from)}', '<area>'] to PAGE_AREAS in ${RULE_FILE}, with <area> one of ${AREA_NAMES.map((a) => `'${a}'`).join(', ')} (or a new area's name)`,
        });
      },
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : undefined),
    };
  },
};

export const oneWayPlugin = { rules: { 'one-way-imports': rule } };
