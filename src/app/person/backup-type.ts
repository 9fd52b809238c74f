// The backup file's type, for the file handed over and for the picker that takes one back: apart from the backup's
// code, which loads only when a backup is made or read.
export const BACKUP_MIME = 'application/json';
