/*
 * Runs the one-way import rule over one-line snippets, each given a file path inside the
 * repository. That path decides the layer or area the snippet belongs to, and its relative import,
 * resolved against the path, decides the target. The rule works on path text alone, so neither the
 * importing file nor its target has to exist. Valid snippets must bring no report; invalid ones
 * must bring exactly the stated number, and some also pin the message.
 */
import path from 'node:path';
import { RuleTester, type Rule } from 'eslint';
import { describe, it } from 'vitest';
import { oneWayPlugin } from './eslint_one_way.mjs';

// RuleTester registers its cases through these two statics, so they are set before tester.run is
// called; each snippet then shows up as a vitest test of its own.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * This has to be the same folder the rule takes as its root, the parent of scripts/. The rule
 * makes each file name relative to it and ignores whatever does not then start with src/, so with
 * another root the invalid cases would report nothing.
 */
const root = path.resolve(import.meta.dirname, '..');
const at = (file: string) => path.join(root, file);
/**
 * The snippets go through ESLint's default parser, so they must stay plain JavaScript even under
 * .ts and .tsx names; module mode is what allows import and export in them.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const rule = oneWayPlugin.rules!['one-way-imports'] as Rule.RuleModule;
/**
 * Paths and the quoted row hold characters such as "." and "[" that a pattern would otherwise read
 * as syntax.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Builds the pattern for the report on a page without an area: the file, the row to add, then the
 * area names. Those are sorted, so 'ordering' comes before 'shared', and the gap between them lets
 * other areas be added. A single-file page loses its extension and "_page" in the row, giving
 * sample_unlisted, while a page in a folder gets the folder, giving invoice/.
 */
const noArea = (file: string, row: string) =>
  new RegExp(
    `^${escaped(`${file} is a page in no area: add the row ['${row}', '<area>'] to PAGE_AREAS in scripts/eslint_one_way.mjs, with <area> one of `)}.*'ordering'.*'shared'`,
  );

// The longest matching prefix settles an area: me/store_auth_logic falls under the store_auth row
// rather than me/, so register_input, of the same area, may import it. By contrast, me/x_page
// importing ../order_logistics_page goes from me to ordering and is reported once. A number in
// errors checks only how many reports come, not which branch made them; where the branch matters,
// match the message instead. The snippet at sample_unlisted_page imports only a utility, so its
// single report is the one about the missing area.
tester.run('one-way-imports', rule, {
  valid: [
    { filename: at('src/net/http_manager.ts'), code: "import { appNavigator } from '../shop_keeper/common/navigator';" },
    { filename: at('src/widget/list_shell.tsx'), code: "import { Pager } from '../utils/pager';" },
    { filename: at('src/utils/image_update_utils.tsx'), code: "import { PicPreviewPage } from '../widget/picture_preview_page';" },
    { filename: at('src/shop_keeper/common/routes.tsx'), code: "const P = () => import('../pages/me/store_auth');" },
    { filename: at('src/shop_keeper/pages/me/store_auth.tsx'), code: "import { X } from './store_auth_show_pdf_page';" },
    { filename: at('src/pages/register_input.tsx'), code: "import { X } from '../shop_keeper/pages/me/store_auth_logic';" },
    { filename: at('src/shop_keeper/pages/me/store_auth_show_pdf_page.tsx'), code: "import { PdfView } from '../pdf_view';" },
    { filename: at('src/widget/address_select.test.tsx'), code: "import { RegisterInputPage } from '../pages/register_input';" },
    // The shared viewer is open to every area; the route table loads pages of every area.
    { filename: at('src/shop_keeper/pages/pdf_screen.tsx'), code: "import { PdfView } from './pdf_view';" },
    { filename: at('src/shop_keeper/pages/order_mall/x_page.tsx'), code: "import { L } from '../order_logistics_logic';" },
    { filename: at('src/shop_keeper/common/routes.tsx'), code: "const P = () => import('../pages/coupon_list_page');" },
    // A page builds another page from its declaration, which loads that page alone.
    { filename: at('src/shop_keeper/pages/me/store_auth.tsx'), code: "import { StoreAuthShowPdfPage } from '../../common/page_declarations';" },
    { filename: at('src/shop_keeper/common/page_declarations.ts'), code: "const P = () => import('../pages/pdf_screen');" },
    { filename: at('src/shop_keeper/common/routes.tsx'), code: "import { PDFScreen } from './page_declarations';" },
    // The app shell takes the table.
    { filename: at('src/my_app.tsx'), code: "import { onGenerateRoute } from './shop_keeper/common/routes';" },
    { filename: at('src/test_pages/x_test_page.tsx'), code: "import { P } from '../shop_keeper/pages/order_mall/order_filter_panel';" },
  ],
  invalid: [
    { filename: at('src/net/replacement_pages.ts'), code: "import { P } from '../pages/register_or_login_page';", errors: 1 },
    { filename: at('src/utils/result_check_utils.ts'), code: "export { P } from '../shop_keeper/common/routes';", errors: 1 },
    { filename: at('src/widget/x.tsx'), code: "const P = () => import('../wel_come_page');", errors: 1 },
    { filename: at('src/shop_keeper/model/x.ts'), code: "import '../../home_main_page_view';", errors: 1 },
    { filename: at('src/model/x.ts'), code: "import { T } from '../test_pages/test_routes';", errors: 1 },
    { filename: at('src/pages/register_input.tsx'), code: "import { A } from '../shop_keeper/pages/assocate_store_page';", errors: 1 },
    { filename: at('src/shop_keeper/pages/me/my_order_page.tsx'), code: "import { G } from '../order_mall/goods_detail_page';", errors: 1 },
    // The pages at the root of shop_keeper/pages/ have their areas.
    { filename: at('src/shop_keeper/pages/me/x_page.tsx'), code: "import { O } from '../order_logistics_page';", errors: 1 },
    { filename: at('src/shop_keeper/pages/me/my_order/x_page.tsx'), code: "import { C } from '../../coupon_list_page';", errors: 1 },
    { filename: at('src/shop_keeper/pages/me/x_page.tsx'), code: "import { S } from '../pdf_screen';", errors: 1 },
    // common/ and basepage/ are shared layers: only the route table loads pages.
    { filename: at('src/shop_keeper/common/pushutils.ts'), code: "import { P } from '../pages/order_logistics_page';", errors: 1 },
    { filename: at('src/shop_keeper/common/x.ts'), code: "const P = () => import('../../pages/register_input');", errors: 1 },
    { filename: at('src/shop_keeper/basepage/base_page.ts'), code: "export * from '../pages/me/store_auth';", errors: 1 },
    { filename: at('src/shop_keeper/basepage/x.ts'), code: "import { routes } from '../common/routes';", errors: 1 },
    { filename: at('src/widget/x.tsx'), code: "import { PDFScreen } from '../shop_keeper/common/page_declarations';", errors: 1 },
    // The route table loads every page: a page (a frame page too) that imports it imports itself.
    { filename: at('src/shop_keeper/pages/me/x_page.tsx'), code: "import { routes } from '../../common/routes';", errors: [{ message: /^a page imports the route table/ }] },
    { filename: at('src/home_main_page_view.tsx'), code: "import { routes } from './shop_keeper/common/routes';", errors: 1 },
    { filename: at('src/shop_keeper/pages/pdf_view.tsx'), code: "export { X } from '../common/routes';", errors: 1 },
    // A shared page stands on the shared layers alone.
    { filename: at('src/shop_keeper/pages/pdf_view.tsx'), code: "import { X } from './order_mall/order_goods_logic';", errors: 1 },
    // A page in no area is told the row to add.
    {
      filename: at('src/shop_keeper/pages/sample_unlisted_page.tsx'),
      code: "import { w } from '../../utils/screen_utils';",
      errors: [{ message: noArea('src/shop_keeper/pages/sample_unlisted_page.tsx', 'src/shop_keeper/pages/sample_unlisted') }],
    },
    {
      filename: at('src/shop_keeper/pages/invoice/invoice_list_page.tsx'),
      code: 'export const A = 1;',
      errors: [{ message: noArea('src/shop_keeper/pages/invoice/invoice_list_page.tsx', 'src/shop_keeper/pages/invoice/') }],
    },
  ],
});
