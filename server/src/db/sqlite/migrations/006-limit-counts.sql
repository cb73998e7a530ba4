-- The limits' counts are kept in the process's memory with SQLite: one process serves the file.
-- This step keeps the numbering of both engines' migrations alike.
SELECT 1;
