// The one-way flow of the app's code as a lint rule ("app/one-way-imports"):
// - the shared layers (net/, utils/, model/, shop_keeper/model/, widget/) never import a page, nor the
//   route table that loads the pages: the app shell hands them what to show;
// - a page never imports a page module of another subsystem's area: it opens that page through the
//   route table, and what two areas share moves to a shared layer.
// Static imports, re-exports and dynamic import() alike; tests are free to import what they test.
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/');

const SHARED = ['src/net/', 'src/utils/', 'src/model/', 'src/shop_keeper/model/', 'src/widget/'];

// What counts as a page: the page folders, the two pages at the package root and the route table.
const PAGE_FILES = [/^src\/pages\//, /^src\/shop_keeper\/pages\//, /^src\/shop_employee\/pages\//, /^src\/test_pages\//,
  /^src\/wel_come_page(\.tsx)?$/, /^src\/home_main_page_view(\.tsx)?$/, /^src\/shop_keeper\/common\/routes(\.tsx)?$/];

// The page areas of the subsystems, longest prefix first wins. A page outside them (a shared page
// in shop_keeper/pages/ such as pdf_view) is in no area. A new area adds its folder here.
export const PAGE_AREAS = [
  ['src/pages/', 'registration and store profile'],
  ['src/shop_keeper/pages/me/store_auth', 'registration and store profile'],
  ['src/shop_keeper/pages/order_mall/', 'ordering'],
  ['src/shop_keeper/pages/home/', 'ordering'],
  ['src/shop_keeper/pages/point_mall/', 'points'],
  ['src/shop_keeper/pages/employee_scan', 'points'],
  ['src/shop_keeper/pages/my_points', 'points'],
  ['src/shop_keeper/pages/point_mall_logistic', 'points'],
  ['src/shop_keeper/pages/me/point_setting', 'points'],
  ['src/shop_keeper/pages/mom_child_college/', 'content'],
  ['src/shop_keeper/pages/privacy_policy_page', 'content'],
  ['src/shop_keeper/pages/me/', 'me'],
  ['src/shop_keeper/pages/report_form/', 'reports'],
  ['src/shop_keeper/pages/assocate_store', 'reports'],
  ['src/shop_employee/pages/', 'reports'],
].sort((a, b) => b[0].length - a[0].length);

const areaOf = (file) => PAGE_AREAS.find(([prefix]) => file.startsWith(prefix))?.[1];
const isPage = (file) => PAGE_FILES.some((re) => re.test(file.replace(/\.(tsx?|jsx?)$/, '')) || re.test(file));

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'net/, utils/, model/ and widget/ never import a page; pages of two subsystems meet through the route table' },
    schema: [],
  },
  create(context) {
    const from = rel(context.filename);
    if (!from.startsWith('src/') || /\.test\.[jt]sx?$/.test(from) || from.startsWith('src/test/')) return {};
    const shared = SHARED.some((dir) => from.startsWith(dir));
    const area = areaOf(from);
    if (!shared && area === undefined) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = rel(path.resolve(path.dirname(context.filename), source));
      if (!isPage(target)) return;
      if (shared) {
        context.report({ node, message: `${from.split('/').slice(0, -1).join('/')}/ never imports a page ("${source}"): let the app shell hand it over, or move what is shared out of the page` });
        return;
      }
      const other = areaOf(target);
      if (other !== undefined && other !== area) {
        context.report({ node, message: `a ${area} page imports a ${other} page ("${source}"): open it through the route table, and move what both use to a shared layer` });
      }
    };
    const fromSource = (node) => check(node, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : undefined),
    };
  },
};

export const oneWayPlugin = { rules: { 'one-way-imports': rule } };
