# Runs inside GNU Backgammon (`gnubg -t -q -p gnubgBridge.py`) and answers the measuring script
# (gnubg.ts beside it) one line at a time. A request is a JSON object {"plies": n, "positions": [[them, me], ...]},
# each side as 25 counts seen from its own end (index 0 = its 1 point ... 23 = its 24 point, 24 = its
# bar); `me` is the side on roll. The answer is a JSON list: the chance that the side on roll wins each
# position, cubeless and as a single game (a one-point match, so gammons count for nothing).
import json
import sys

import gnubg

single_game = gnubg.cubeinfo(1, 0, 0, 1, (0, 0), 0, 0)
contexts = {}


def context(plies):
    if plies not in contexts:
        contexts[plies] = gnubg.evalcontext(0, plies, 1, 1, 0.0)
    return contexts[plies]


sys.stdout.write('ready\n')
sys.stdout.flush()
for line in sys.stdin:
    line = line.strip()
    if not line:
        continue
    request = json.loads(line)
    ec = context(int(request.get('plies', 0)))
    answer = []
    for them, me in request['positions']:
        answer.append(gnubg.evaluate((tuple(them), tuple(me)), single_game, ec)[0])
    sys.stdout.write(json.dumps(answer) + '\n')
    sys.stdout.flush()
