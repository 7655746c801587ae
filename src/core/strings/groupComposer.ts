// Texts of the chat composer, its sheets and the join bar, exactly as written.
