// Test builds only: a page that throws while rendering once its button is tapped, so end-to-end
// tests can see a page's error state and leave it.
import { useState } from 'react';

export function CrashTestPage() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('the crash test page was made to throw');
  return (
    <div style={{ background: '#fff', minHeight: '100%', padding: 16 }}>
      <button type="button" onClick={() => setBroken(true)}>
        出错
      </button>
    </div>
  );
}
