// The Italian words for what can go wrong with the app's database (src/storage/storage_errors.ts), one
// wording per kind. A screen shows "Errore: " followed by `storageFailureText`.
import { StorageError, type StorageFailure, type StorageOperation } from '../../storage/storage_errors';

const OPERATION: Readonly<Record<StorageOperation, string>> = {
  open: 'apertura',
  read: 'lettura',
  write: 'scrittura',
};

/** What went wrong, in Italian, from a `StorageError`'s `failure`. */
export function storageFailureText(failure: StorageFailure): string {
  switch (failure.kind) {
    case 'newerSchema':
      return (
        `l'archivio è stato scritto da una versione più recente dell'app (versione ${failure.found}, ` +
        `questa legge fino alla ${failure.supported}): non è stato aperto né modificato. Aggiorna l'app.`
      );
    case 'heldElsewhere':
      return "l'archivio è aperto in un'altra scheda: chiudila e ricarica questa pagina.";
    case 'full':
      return `memoria piena, ${OPERATION[failure.operation]} dell'archivio non riuscita (${failure.reason})`;
    case 'failed':
      return `${OPERATION[failure.operation]} dell'archivio non riuscita (${failure.reason})`;
    case 'notFound':
      return failure.what === 'report'
        ? 'il rapporto non è più in archivio'
        : 'la registrazione non è più in archivio';
    case 'unavailable':
      return 'archivio non disponibile su questa piattaforma';
  }
}

/**
 * What a failed use of the store says after "Errore: ": a `StorageError`'s words; for anything else (a record
 * the store refused, a share sheet missing) its own message.
 */
export function storageErrorText(failure: unknown): string {
  if (failure instanceof StorageError) return storageFailureText(failure.failure);
  return failure instanceof Error ? failure.message : String(failure);
}
