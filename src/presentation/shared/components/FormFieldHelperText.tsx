import { red } from '@mui/material/colors';
import Typography from '@mui/material/Typography';

interface FormFieldHelperTextProps {
  label: string;
  isRequired?: boolean;
  /** The id of the input it names. */
  htmlFor?: string;
}

/** The label line above a form field; a required field's label ends in a red " *". */
export function FormFieldHelperText({
  label,
  isRequired = false,
  htmlFor,
}: FormFieldHelperTextProps) {
  return (
    <Typography
      variant="bodyMedium"
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', color: 'rgba(0, 0, 0, 0.87)' }}
    >
      {label}
      {isRequired && (
        <Typography component="span" variant="inherit" sx={{ color: red[500] }}>
          {' *'}
        </Typography>
      )}
    </Typography>
  );
}
