-- The quizzes' index by player and level served the best scores before they had a table of their
-- own (003): nothing reads through it any more, and every quiz stored paid for one more page of it.
DROP INDEX IF EXISTS scores_by_user_level;
