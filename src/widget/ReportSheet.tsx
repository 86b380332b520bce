/*
 * Opens a bottom sheet holding one row that sends a report when tapped, then closes the sheet and
 * shows either "Done" or the failure's text. The caller supplies the row's label and the sending
 * itself; the id from showBottomSheet travels through the row to sendFromSheet, which needs it to
 * close this sheet.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { failureText } from '../services/customException';
import { colors } from '../theme/colors';
import { MaterialIcons } from '../theme/icons';
import { useAppTheme } from '../theme/theme';
import { closeBottomSheet, showBottomSheet } from '../utils/bottomSheetStore';
import { showErrorDialog } from '../utils/showErrorDialog';
import { showResultDialog } from '../utils/showResultDialog';

/** Shown in English in both languages. */
export const REPORT_DONE = 'Done';

export interface ReportSheetOptions {
  /** the row's text, from the catalog */
  label: () => string;
  /** sends the report; a failure is shown instead of "Done" */
  send: () => Promise<void>;
  testID: string;
}

/** A bottom sheet with one report row; "Done" only once the server took the report. */
export function showReportSheet(options: ReportSheetOptions): void {
  // The row needs the id that showBottomSheet returns only after being given the row, so the arrow
  // function reads the variable when it is called, not when it is made.
  let sheetId = 0;
  sheetId = showBottomSheet(() => <ReportRow options={options} sheetId={sheetId} />);
}

/**
 * Closes the sheet on both paths before a dialog opens, and turns a rejected send into a dialog,
 * so the row can start it without waiting.
 */
async function sendFromSheet(options: ReportSheetOptions, sheetId: number): Promise<void> {
  try {
    await options.send();
    closeBottomSheet(sheetId);
    showResultDialog(REPORT_DONE);
  } catch (error) {
    closeBottomSheet(sheetId);
    showErrorDialog(failureText(error));
  }
}

function ReportRow({ options, sheetId }: { options: ReportSheetOptions; sheetId: number }) {
  const { fontFamily } = useAppTheme();
  const [sending, setSending] = useState(false);
  const report = () => {
    // sending is never set back: the sheet is closed on either outcome, and the row goes with it.
    if (sending) return;
    setSending(true);
    void sendFromSheet(options, sheetId);
  };
  return (
    <Pressable testID={options.testID} accessibilityRole="button" style={styles.row} onPress={report}>
      <MaterialIcons name="report" size={24} color={colors.red} />
      <Text style={[styles.text, { fontFamily }]}>{options.label()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  text: { fontSize: 16, color: colors.navy },
});
