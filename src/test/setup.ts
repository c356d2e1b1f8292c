import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A page's lazily loaded parts (DOMPurify, pdf.js) can take over a second to import when every core
// runs a test file: waitFor gives them five.
configure({ asyncUtilTimeout: 5000 });
