/*
 * Lets the user pick consent photos and remove them, with the controller owning the list. The
 * panel asks the controller to select an image, and each file in pdpaImages becomes a tile whose
 * delete button hands its index back. A tile's only state is the object URL of its preview.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '@/platform/i18n';
import { themeText } from '@/app/core/values/app_style';
import { kitLabel } from '@/app/core/widgets/kit_labels';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import type { RegisterDetailController } from '../register_detail_controller';

type Props = { controller: RegisterDetailController };

/** A picked photo as a tile; its preview is freed with the tile. */
function PhotoTile({ file, onDelete }: { file: File; onDelete: () => void }) {
  // Null until the effect has run, so the first render draws the tile without an image instead of
  // one with no source.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const next = URL.createObjectURL(file);
    setUrl(next);
    // An object URL keeps its file reachable until it is revoked. The cleanup uses the local
    // constant and not the state, so it frees exactly the URL this run created when the file
    // changes or the tile goes away.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return (
    <div className="register-upload__tile" data-testid="pdpa-photo">
      {url ? <img src={url} alt="" decoding="async" /> : null}
      <button
        type="button"
        className="register-upload__delete"
        aria-label={kitLabel('deletePhoto')}
        onClick={onDelete}
      >
        <span>
          <ToolkitIcon icon="close" size={18} color="#FFFFFF" />
        </span>
      </button>
    </div>
  );
}

/** The upload panel while fewer than four photos are picked, and the grid of the picked ones. */
export const UploadFileImageWidget = observer(function UploadFileImageWidget({
  controller,
}: Props) {
  // The index is part of each tile's key, so the same file picked twice still gets two distinct
  // keys. Deleting index 0 of two photos moves the second from a key starting "1-" to one starting
  // "0-", so its tile is mounted anew and makes a new preview URL.
  const images = controller.pdpaImages;
  return (
    <div className="register-upload">
      {controller.isShowUploadPDPA ? (
        <button
          type="button"
          className="register-upload__button"
          data-testid="pdpa-upload"
          onClick={() => void controller.selectPDPAImage()}
        >
          <ToolkitIcon icon="uploadFile" size={40} color="#AAAAAA" />
          <span style={{ ...themeText('bodyLarge'), color: '#AAAAAA' }}>{tr('pdpa_upload')}</span>
          <span
            className="register-upload__count"
            style={themeText('labelSmall')}
            data-testid="pdpa-count"
          >
            {controller.getAmountFileUpload}
          </span>
        </button>
      ) : null}
      <div className="register-upload__grid">
        {images.map((file, index) => (
          <PhotoTile
            key={`${index}-${file.name}-${file.lastModified}`}
            file={file}
            onDelete={() => controller.deletePDPAImage(index)}
          />
        ))}
      </div>
    </div>
  );
});
