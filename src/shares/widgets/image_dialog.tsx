import { useEffect, useRef } from 'react';
import { useOverlay } from '../../routers/overlay_stack';
import './image_dialog.css';

export interface ImageDialogProps {
  /** The picture's address: a network address or a device file shown through an object URL. */
  src: string;
  onClose: () => void;
}

/** One picture, 300 high and as wide as the dialog, covering the box; a tap outside, system back or Escape closes it. */
export function ImageDialog({ src, onClose }: ImageDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useOverlay(true, onClose);

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    return () => element?.close();
  }, []);

  return (
    <dialog
      ref={dialog}
      className="kv-image-dialog"
      aria-label="Hình ảnh chốt công"
      onClose={onClose}
      // Escape goes through the overlay stack, like system back.
      onCancel={(event) => event.preventDefault()}
      onClick={(event) => {
        // A click on the backdrop lands on the dialog element itself.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <img className="kv-image-dialog__picture" src={src} alt="Hình ảnh chốt công" />
    </dialog>
  );
}
