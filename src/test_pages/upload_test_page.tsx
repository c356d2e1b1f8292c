// Test builds only: a page with the picture fields, so end-to-end tests can drive an upload before
// the pages that use them exist.
import { useEffect, useState } from 'react';
import { SharePreUtils } from '../utils/share_pre_utils';
import { ImageUpdateUtils } from '../utils/image_update_utils';
import type { ImgUpdate } from '../model/register_info';

function Card({ label, image }: { label: string; image: string }) {
  return (
    <div data-testid={`card-${label}`} style={{ margin: 16, height: 160, border: '1px dashed #ccc', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {image ? <img src={image} alt={label} style={{ maxHeight: '100%', maxWidth: '100%' }} /> : <span>{`上传${label}`}</span>}
    </div>
  );
}

export function UploadTestPage() {
  const [photo, setPhoto] = useState('');
  const [licence, setLicence] = useState<ImgUpdate | null>(null);
  // The welcome page opens the store in the real app; this page is reached without it.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void SharePreUtils.initSharedPreferences().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <div style={{ background: '#fff', minHeight: '100%' }}>
      <ImageUpdateUtils label="门头照" image={photo} callback={(r) => setPhoto(r.img_url)}>
        <Card label="门头照" image={photo} />
      </ImageUpdateUtils>
      <ImageUpdateUtils label="营业执照" image={licence?.url ?? ''} isUpLicense isOnlyCamera callback={setLicence}>
        <Card label="营业执照" image={licence?.url ?? ''} />
      </ImageUpdateUtils>
      {licence && <div data-testid="licence-text">{`${licence.company_name} ${licence.business_code}`}</div>}
    </div>
  );
}
