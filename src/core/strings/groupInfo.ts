// Texts of the groupInfo screens, exactly as written.
