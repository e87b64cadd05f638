import { useEffect } from 'react';

export const APP_NAME_TH = 'ระบบสมาชิกหน้าร้าน';

export function FirstScreen() {
  useEffect(() => {
    // The benchmark reads this mark: the first screen has been drawn.
    requestAnimationFrame(() => performance.mark('first-screen'));
  }, []);
  return (
    <main
      data-testid="first-screen"
      style={{ display: 'flex', minHeight: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <h1 style={{ fontWeight: 500, fontSize: 38 }}>{APP_NAME_TH}</h1>
    </main>
  );
}
