// Whether the registration form's route is in the app's route table yet. The tests that follow the
// login and the audit page into the form run once it is (they are built in parallel).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const routesFile = fileURLToPath(new URL('../src/shop_keeper/common/routes.tsx', import.meta.url));

export const hasRegisterForm: boolean = /['"]\/register_input['"]\s*:\s*route\(/.test(readFileSync(routesFile, 'utf8'));
