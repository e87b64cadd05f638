import { useEffect, useRef } from 'react';
import { CouponHtmlDetail } from '@/app/core/widgets/dialog/coupon_dialog';
import './membership_view.css';

// Pictures in the detail show a grey box while they load and in place of a broken one.
function watchPictures(root: HTMLElement): void {
  root.querySelectorAll<HTMLImageElement>('img:not([data-picture])').forEach((img) => {
    const settle = (state: 'loaded' | 'failed') => img.setAttribute('data-picture', state);
    // The sanitiser drops an address it does not allow: such a picture never loads.
    if (!img.getAttribute('src')) return settle('failed');
    if (img.complete) return settle(img.naturalWidth > 0 ? 'loaded' : 'failed');
    img.setAttribute('data-picture', 'loading');
    img.addEventListener('load', () => settle('loaded'), { once: true });
    img.addEventListener('error', () => settle('failed'), { once: true });
  });
}

/** A tier's detail: HTML from the back office, through the same sanitiser as coupon details. */
export function TierHtmlDetail({ html }: { html: string | null | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = box.current;
    if (!root) return;
    watchPictures(root);
    // The sanitised markup may arrive after this effect; its pictures are watched when it does.
    const changes = new MutationObserver(() => watchPictures(root));
    changes.observe(root, { childList: true, subtree: true });
    return () => changes.disconnect();
  }, [html]);
  return (
    <div ref={box} className="membership-tier-detail__html" data-testid="tier-detail-html">
      <CouponHtmlDetail html={html} />
    </div>
  );
}
