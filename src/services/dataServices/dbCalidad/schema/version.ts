// Schema version of the main database (kept in SQLite's user_version).
export const MAIN_DB_VERSION_NUMBER = 138;
