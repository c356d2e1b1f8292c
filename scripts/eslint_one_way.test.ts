import path from 'node:path';
import { RuleTester, type Rule } from 'eslint';
import { describe, it } from 'vitest';
import { oneWayPlugin } from './eslint_one_way.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const root = path.resolve(import.meta.dirname, '..');
const at = (file: string) => path.join(root, file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const rule = oneWayPlugin.rules!['one-way-imports'] as Rule.RuleModule;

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
  ],
  invalid: [
    { filename: at('src/net/replacement_pages.ts'), code: "import { P } from '../pages/register_or_login_page';", errors: 1 },
    { filename: at('src/utils/result_check_utils.ts'), code: "export { P } from '../shop_keeper/common/routes';", errors: 1 },
    { filename: at('src/widget/x.tsx'), code: "const P = () => import('../wel_come_page');", errors: 1 },
    { filename: at('src/shop_keeper/model/x.ts'), code: "import '../../home_main_page_view';", errors: 1 },
    { filename: at('src/model/x.ts'), code: "import { T } from '../test_pages/test_routes';", errors: 1 },
    { filename: at('src/pages/register_input.tsx'), code: "import { A } from '../shop_keeper/pages/assocate_store_page';", errors: 1 },
    { filename: at('src/shop_keeper/pages/me/my_order_page.tsx'), code: "import { G } from '../order_mall/goods_detail_page';", errors: 1 },
  ],
});
