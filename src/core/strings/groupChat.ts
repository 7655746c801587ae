// Texts of the group chat's list and bubbles, exactly as written.
