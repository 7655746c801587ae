// Texts of the groupCreate screens, exactly as written.
