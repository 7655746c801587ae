// Texts of the groupSettings screens, exactly as written.
