const MESSAGES = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Request body must be JSON (Content-Type: application/json)',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_BAD_URL: 'Malformed address',
  FST_ERR_MAX_PARAM_LENGTH: 'Address part is too long',
};

// Also used for the errors Fastify meets before routing. Every refusal is a JSON object with `error`, the one member the app reads; internal details stay in the log.
export function sendErrorReply(error, request, reply) {
  const status = error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal server error' });
  }
  return reply.code(status).send({ error: MESSAGES[error.code] ?? error.message });
}

// The error handler of a route whose schema check has a refusal of its own: a body or query that fails
// the check gets `status` and `message`; every other error the common reply above.
export function refusingInvalid(status, message) {
  return (error, request, reply) => (error.validation ? reply.code(status).send({ error: message }) : sendErrorReply(error, request, reply));
}
