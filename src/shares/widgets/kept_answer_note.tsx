import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useConnectivity } from '../../utils/connectivity_context';
import { formatTimeDateString } from '../../utils/date_time_extension';
import './kept_answer_note.css';

export interface KeptAnswerNoteProps {
  /** When the answer shown arrived, if it is a kept one read offline; null for a fresh answer. */
  keptAt: Date | null;
  /** Loads afresh; called when the connection comes back while a kept answer shows. */
  onReconnect?: () => void;
}

/** Tells that the screen shows what it kept from an earlier visit, and since when. */
export const KeptAnswerNote = observer(function KeptAnswerNote({ keptAt, onReconnect }: KeptAnswerNoteProps) {
  const { online } = useConnectivity();
  const wasOnline = useRef(online);
  const showsKept = keptAt !== null;
  useEffect(() => {
    const reconnected = online && !wasOnline.current;
    wasOnline.current = online;
    if (reconnected && showsKept) onReconnect?.();
  }, [online, showsKept, onReconnect]);
  if (keptAt === null) return null;
  return <p className="kv-kept-note">Dữ liệu lúc {formatTimeDateString(keptAt)}</p>;
});
